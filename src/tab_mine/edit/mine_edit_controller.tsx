/*
 * Holds the state of the profile editor and turns edits into one request. The tag catalogue must
 * load before the content is shown, as the score and the tag groups need it. An edit returns from
 * a sub page or a picker sheet, is written to changes for the server and to user for display, and
 * then redraws its own part by id. A save uploads a picked avatar, adds the three tag lists to
 * changes and sends the map. After success it reloads the profile, announces the change and goes
 * back.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { PBirth } from '../../common_ui/p_birth';
import { PCity } from '../../common_ui/p_city';
import { PHeightWeight } from '../../common_ui/p_height_weight';
import { PProfesstion } from '../../common_ui/p_professtion';
import { chooseTag } from '../../common_ui/tag_choice';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { CommonApi } from '../../https/common_api';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { OpenResources } from '../../permission/open_resources';
import { PlayerState } from '../../record_play_voice/audio_player';
import type { PlayVoiceListeners } from '../../record_play_voice/play_voice_listeners';
import { PlayVoiceU } from '../../record_play_voice/play_voice_u';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { UserLabelRoot, type UserLabels, type UserTag } from '../../tools/bean/user_label_root';
import { showPickerDialog } from './edit_dialog';
import { profileScore } from './profile_score';

export const PROGRESS_ID = 'progress';
export const AVATAR_ID = 'avatar';
export const VIDEO_ID = 'video';
export const BIO_ID = 'bio';
export const VOICE_ID = 'voice';
export const NAME_ID = 'name';
export const BIRTH_ID = 'birth';
export const HEIGHT_ID = 'height';
export const CITY_ID = 'city';
export const PROFESSION_ID = 'profession';
export const CONTACT_ID = 'contact';
export const LIST_ID = 'list';

type GroupKey = 'characterLabel' | 'hobbiesLabel' | 'purposeLabel';

/** The tag groups in the order a save checks them, with their keys and messages. */
export const TAG_GROUPS: ReadonlyArray<{ group: GroupKey; key: string; empty: string }> = [
  { group: 'characterLabel', key: 'character_label', empty: '个性标签至少选择一个' },
  { group: 'hobbiesLabel', key: 'hobbies_label', empty: '我爱玩至少选择一个' },
  { group: 'purposeLabel', key: 'purpose_label', empty: '交友目的至少选择一个' },
];

/**
 * Filters the untyped results of other pages. A missing key gives null, which the callers take as
 * no edit, while an empty string passes and counts as a real value.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * "/mine/edit": the profile editor. Every edit goes into the rows at once and into one pending
 * map, which 保存 sends as one profile change with the three tag lists.
 */
export class MineEditController extends BasePageController implements PlayVoiceListeners {
  static override typeName = 'MineEditController';

  user: UserInfoBean | null = UserInfoU._getInstance().getMyInfo();
  /**
   * Keys are the server's field names, and an edit made twice overwrites its earlier value. The
   * map is kept when a save fails, so the next tap sends the same edits again.
   */
  changes: Record<string, unknown> = {};
  labelRoot: UserLabelRoot | null = null;
  avatarFile: string | null = null;
  /**
   * The uploader needs the picked resource itself, whereas avatarFile holds just its path for the
   * preview and decides whether a save uploads anything.
   */
  pickedAvatar: ResourcesBean[] = [];
  /**
   * The card's clip and seconds are kept apart from user.audio, so recording or deleting changes
   * the card without touching the profile object.
   */
  voiceClip: string | null = null;
  voiceSeconds: number | null = null;
  progress = 0;
  /** The length of a clip recorded during this visit, shown when its playback ends. */
  private newClipSeconds: number | null = null;
  /**
   * Blocks a second tap while an upload or a save is still running.
   */
  private saving = false;
  private isRetry = false;

  override useEventBus(): boolean {
    return true;
  }

  override onInit(): void {
    super.onInit();
    void this._getData();
  }

  override onReady(): void {
    super.onReady();
    // The status view's retry comes here: it repeats the catalogue load.
    if (this.isRetry) void this._getData();
    this.isRetry = true;
  }

  /** The voice card stops with the editor, unless another page has taken the player since. */
  override onClose(): void {
    super.onClose();
    const player = PlayVoiceU._getInstance();
    if (player.isListener(this)) player.stop();
  }

  async _getData(): Promise<void> {
    const result = await HttpU._getInstance().request<UserLabelRoot>(
      'api/qovapp/user/getUserTags',
      'get',
      { record: UserLabelRoot },
    );
    // The reply may come after the page has closed, and a closed controller must not change its
    // view.
    if (this.closed) return;
    // A reply without a failure but also without data counts as failed; the error view then gets
    // null for its message.
    if (result.fail || !result.data) {
      this.showErrorView(result.fail?.message ?? null);
      return;
    }
    this.labelRoot = result.data;
    this.voiceClip = this.user?.audio?.url ?? null;
    this.voiceSeconds = this.user?.audio?.playtime ?? null;
    // The score is computed from user and labelRoot, so this has to come after the catalogue is
    // assigned.
    this._updateProgress();
    this.showSuccessView();
  }

  _updateProgress(): void {
    this.progress = profileScore(this.user, this.labelRoot);
    this.update([PROGRESS_ID]);
  }

  override receiveEventMsg(event: EventBean): void {
    if (event.code === EventCode.photosChanged) {
      this.user = UserInfoU._getInstance().getMyInfo();
    }
  }

  group(key: GroupKey): UserLabels | null {
    return this.labelRoot?.[key] ?? null;
  }

  tapTag(key: GroupKey, tag: UserTag): void {
    const group = this.group(key);
    if (!group) return;
    // The choice is kept on the tag objects of the catalogue, not in changes; _save reads the
    // selected flags from there. A tap for which chooseTag returns false, such as one over the
    // limit, causes no redraw.
    if (chooseTag(group, tag)) this.update([LIST_ID]);
  }

  async avatar(): Promise<void> {
    const picked = await OpenResources.openAlbum({ maxAssets: 1 });
    if (this.closed || picked.length === 0) return;
    this.pickedAvatar = picked;
    // A pick without a path gives null, so the row falls back to the saved avatar and a save
    // uploads nothing.
    const path = picked[0]?.asset?.path ?? '';
    this.avatarFile = path === '' ? null : path;
    this.update([AVATAR_ID]);
  }

  toNick(): void {
    RouterU.toNamed('/mine/nick', { nick: this.user?.name ?? '' }, (result) => {
      const nick = text(result['nick']);
      if (nick === null) return;
      if (this.user) this.user.name = nick;
      this.changes['name'] = nick;
      this.update([NAME_ID]);
    });
  }

  toBio(): void {
    RouterU.toNamed('/mine/bio', undefined, (result) => {
      const bio = text(result['bio']);
      if (bio === null) return;
      this.changes['bio'] = bio;
      if (this.user) this.user.bio = bio;
      this.update([BIO_ID]);
    });
  }

  toVoice(): void {
    RouterU.toNamed('/mine/voice', undefined, (result) => {
      const node = text(result['node']);
      const path = text(result['path']);
      const time = result['time'];
      // The three parts belong together, so a result that lacks one of them is dropped whole. The
      // node goes to the server as audio, while the path is what playVoice hands to the player.
      if (node === null || path === null || typeof time !== 'number') return;
      this.changes['audio'] = node;
      this.changes['playtime'] = time;
      this.voiceClip = path;
      this.voiceSeconds = time;
      this.newClipSeconds = time;
      this.update([VOICE_ID]);
    });
  }

  deleteVoice(): void {
    // Deletion has to be sent as explicit values, because a key that is absent from changes would
    // not reach the server at all.
    this.changes['audio'] = '';
    this.changes['playtime'] = 0;
    this.voiceClip = null;
    this.update([VOICE_ID]);
  }

  playVoice(): void {
    PlayVoiceU._getInstance().play(this.voiceClip ?? '', this);
  }

  toContact(): void {
    RouterU.toNamed('/mine/contact', { str: this.user?.weiCode ?? '' }, (result) => {
      const user = result['user'];
      if (!(user instanceof UserInfoBean)) return;
      // The contact page hands back a whole profile, not one field, so it takes the place of user
      // and adds nothing to changes.
      this.user = user;
      this.update([CONTACT_ID]);
    });
  }

  /**
   * Matches the exact row titles of the screen; a title without a case does nothing. Height and
   * weight lead to the same picker.
   */
  toFunction(title: string): void {
    switch (title) {
      case '视频验证':
        RouterU.toNamed('/videoValidate', undefined, (result) => {
          const user = result['user'];
          this.user = user instanceof UserInfoBean ? user : null;
          this.update([VIDEO_ID]);
        });
        break;
      case '昵称':
        this.toNick();
        break;
      case '生日':
        this._birth();
        break;
      case '身高':
      case '体重':
        this._height();
        break;
      case '居住城市':
        this._city();
        break;
      case '职业':
        this._profession();
        break;
      case '联系方式':
        this.toContact();
        break;
    }
  }

  /**
   * The picker object keeps the choice while its element is shown in the sheet, and getParam reads
   * it on save. Cancelling never runs the callback, so neither changes nor user is touched. The
   * other pickers below work in the same way.
   */
  _birth(): void {
    const picker = new PBirth(this.user?.birth);
    showPickerDialog(picker.element(), () =>
      picker.getParam((birth) => {
        if (birth === null) return;
        this.changes['birth'] = birth;
        if (this.user) this.user.birth = birth;
        this.update([BIRTH_ID]);
      }),
    );
  }

  _height(): void {
    const picker = new PHeightWeight(this.user?.height, this.user?.weight);
    showPickerDialog(picker.element(), () =>
      picker.getParam((height, weight) => {
        // Both values are written even if just one was turned, or none, so a saved sheet always
        // adds the two keys together.
        this.changes['weight'] = weight;
        this.changes['height'] = height;
        if (this.user) {
          this.user.weight = weight;
          this.user.height = height;
        }
        this.update([HEIGHT_ID]);
      }),
    );
  }

  _city(): void {
    const picker = new PCity(`${this.user?.homeProvince ?? ''} ${this.user?.homeCity ?? ''}`);
    showPickerDialog(picker.element(), () =>
      picker.getParam((city) => {
        if (city === null) return;
        // The picker's text is split at spaces: "广东省 深圳市" gives 广东省 as the province and 深圳市 as the
        // city. A text without a space is first and last piece at once and fills both fields; with
        // three pieces the middle one is dropped.
        const pieces = city.split(' ');
        const province = pieces[0] ?? '';
        const last = pieces[pieces.length - 1] ?? '';
        this.changes['home_province'] = province;
        this.changes['home_city'] = last;
        if (this.user) {
          this.user.homeProvince = province;
          this.user.homeCity = last;
        }
        this.update([CITY_ID]);
      }),
    );
  }

  _profession(): void {
    const picker = new PProfesstion(0, -1, this.user?.profession);
    showPickerDialog(picker.element(), () =>
      picker.getParam((profession) => {
        this.changes['profession'] = profession;
        if (this.user) this.user.profession = profession;
        this.update([PROFESSION_ID]);
      }),
    );
  }

  notifyPlayTime(seconds: number): void {
    // Playback overwrites the seconds on the card as it runs, which is why notifyPlayState has to
    // restore the full length afterwards.
    this.voiceSeconds = seconds;
    this.update([VOICE_ID]);
  }

  notifyPlayState(state: PlayerState): void {
    if (state === PlayerState.playing) return;
    // A clip recorded in this visit comes first: with 12 seconds recorded and 9 in the profile,
    // the card returns to 12. Without a new clip it returns to 9, and without any audio to null.
    this.voiceSeconds = this.newClipSeconds ?? this.user?.audio?.playtime ?? null;
    this.update([VOICE_ID]);
  }

  /** 保存: the chosen avatar is uploaded again on every tap, then the profile change is sent. */
  async _uploadAvatar(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      if (this.avatarFile !== null) {
        const nodes = await UploadFileU._getInstance().uploadFile(
          this.pickedAvatar,
          FileSource.avatar,
        );
        if (this.closed) return;
        const node = nodes?.[0];
        // No node means the upload brought nothing to refer to. The save stops here and sends no
        // changes, and the finally block frees the button for another try.
        if (node === undefined) return;
        this.changes['avatar'] = node;
      }
      await this._save();
    } finally {
      // Runs on every way out, early returns and thrown errors included; otherwise one failed save
      // would leave the button dead.
      this.saving = false;
    }
  }

  async _save(): Promise<void> {
    for (const { group, key, empty } of TAG_GROUPS) {
      // A missing group gives an empty list and is refused like one without a choice. Tags with a
      // null id are left out, which is what makes the cast to number hold.
      const ids = (this.group(group)?.tags ?? [])
        .filter((tag) => tag.selected === true && tag.id !== null)
        .map((tag) => tag.id as number);
      if (ids.length === 0) {
        showToast(empty);
        return;
      }
      // The complete list is sent, not the difference, so these keys are in every request. If a
      // later group is refused, the lists already written here stay in changes and the next save
      // overwrites them.
      this.changes[key] = ids;
    }
    const fail = await CommonApi._getInstance().updateUser(this.changes);
    if (this.closed) return;
    if (fail) {
      showToast(fail.message);
      return;
    }
    showToast('修改成功');
    const user = await CommonApi.queryUserInfo();
    // The store is written before the event goes out, so a listener that reads the store on the
    // event finds the new profile. A failed reload keeps the old one, but the event is sent all
    // the same because the change itself succeeded.
    if (user) UserInfoU._getInstance().saveMyInfo(user);
    new EventBean(EventCode.profileChanged).sendEvent();
    // The page may have closed during the reload, and going back then would take away a different
    // page.
    if (!this.closed) RouterU.back();
  }
}
