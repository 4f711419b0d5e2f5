/*
 * Holds the draft of a play and sends it to the server. A play passed in on opening fills the
 * draft, then the settings are fetched and the page turns to its success view. The setters,
 * dialogs and picture methods change the draft and name the builder ids to redraw; whatever
 * affects readiness also names the button's id. Pictures live in two lists, those the play already
 * had and those newly picked, which share one limit. Saving uploads the new ones first, then posts
 * the whole draft and, on success, announces the change and removes the page.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import { Empty } from '../../tools/bean/empty';
import { ItemBean } from '../../tools/bean/item_bean';
import type { PlayListBean } from '../../tools/bean/play_list_bean';
import type { PlaySettings } from '../../tools/bean/play_settings';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import type { SourceUrls } from '../../tools/bean/source_urls';
import { requestPlaySettings } from '../play_tab_controller';
import { playPictureUrls } from '../widget/play_pic_widget';
import { PlayMultChooseDialog } from './play_mult_choose_dialog';
import { PlaySingleChooseDialog } from './play_single_choose_dialog';

export const INTRO_MAX = 150;
export const PICTURES_MAX = 6;
export const PROJECTS_MAX = 8;
export const INTRO_ID = 'intro';
export const ROW_IDS = ['list1', 'list2', 'list3'] as const;
export const PICS_ID = 'pics';
export const BTN_ID = 'btn';

/** The choice rows, by the kind `click` takes. */
export enum ChoiceKind {
  projects = 0,
  time = 1,
  place = 2,
}

/**
 * A chosen option read back from a play: its id as decimal text. A play without it reads as 0 (a
 * choice); a text that is no whole number cannot name an option, so nothing counts as chosen.
 */
export function storedChoice(id: string | null | undefined, name: string | null): ItemBean | null {
  // A missing id becomes '0' and so gives an item with id 0, while '' or '1.5' gives null and '12'
  // gives id 12. Fifteen digits at most keep the number below 2^53, where `Number` is still exact.
  const text = id ?? '0';
  if (!/^-?\d{1,15}$/.test(text)) return null;
  return ItemBean.of(Number(text), name);
}

/** "/play/publish" {"bean"?}: writes a new play, or edits the user's one play. */
export class PublishPlayController extends BasePageController {
  static override typeName = 'PublishPlayController';

  play: PlayListBean | null = null;
  settings: PlaySettings | null = null;
  introText = '';
  projects: ItemBean[] | null = [];
  time: ItemBean | null = null;
  place: ItemBean | null = null;
  kept: SourceUrls[] = [];
  fresh: ResourcesBean[] = [];
  private saving = false;

  override onInit(): void {
    super.onInit();
    const bean = this.context.params['bean'];
    this.play = (bean as PlayListBean | undefined) ?? null;
    const play = this.play;
    if (play) {
      this.introText = play.context ?? '';
      // Copied, like the pictures below, so that edits to the draft leave the passed play's own
      // lists alone. A play without projects sets null, which `saveClick` and `saveParams` read as
      // an empty list.
      this.projects = play.playItemsText ? [...play.playItemsText] : null;
      this.time = storedChoice(play.playTime, play.playTimeText);
      this.place = storedChoice(play.playAddress, play.playAddressText);
      this.kept = [...(play.sourceUrls ?? [])];
    }
    void this.getTabListSettings();
  }

  get isEdit(): boolean {
    return this.play !== null;
  }

  async getTabListSettings(): Promise<void> {
    const settings = await requestPlaySettings();
    // The page may have been left while the request ran; then nothing more is stored or drawn.
    if (this.closed) return;
    this.settings = settings;
    this.showSuccessView();
  }

  setIntro(next: string): void {
    this.introText = next;
    this.update([INTRO_ID, BTN_ID]);
  }

  /** Ready to publish: every part written and at least one picture. */
  saveClick(): boolean {
    return (
      this.introText !== '' &&
      (this.projects?.length ?? 0) > 0 &&
      this.time !== null &&
      this.place !== null &&
      this.kept.length + this.fresh.length >= 1
    );
  }

  click(kind: ChoiceKind): void {
    const s = this.settings;
    if (kind === ChoiceKind.projects) {
      RouterU.showBottomDialog(
        new PlayMultChooseDialog(s?.items ?? [], this.projects, PROJECTS_MAX, (chosen) => {
          this.projects = chosen;
          this.update(['list1', BTN_ID]);
        }).element(),
      );
    } else if (kind === ChoiceKind.time) {
      RouterU.showBottomDialog(
        new PlaySingleChooseDialog(s?.times ?? [], this.time, '约玩时间', (choice) => {
          this.time = choice;
          this.update(['list2', BTN_ID]);
        }).element(),
      );
    } else {
      RouterU.showBottomDialog(
        new PlaySingleChooseDialog(s?.address ?? [], this.place, '约玩地点', (choice) => {
          this.place = choice;
          this.update(['list3', BTN_ID]);
        }).element(),
      );
    }
  }

  private get room(): number {
    // With 4 kept pictures there is room for 2 new ones; removing a kept one makes that 3.
    return PICTURES_MAX - this.kept.length;
  }

  async takePhoto(): Promise<void> {
    if (this.fresh.length >= this.room) {
      showToast('最多只能6张图');
      return;
    }
    const photo = await OpenResources.takePhoto();
    if (this.closed || !photo) return;
    this.fresh.push(photo);
    this.update([PICS_ID, BTN_ID]);
  }

  async openAlbum(): Promise<void> {
    if (this.room <= 0) {
      showToast('最多只能6张图');
      return;
    }
    // The limit passed is the whole room, not what is left of it, because assets picked earlier go
    // in preselected: with 4 kept and 1 picked, the album gets a limit of 2 and one selection. Its
    // result replaces the new pictures, and an empty one changes nothing.
    const picked = await OpenResources.openAlbum({
      maxAssets: this.room,
      selectedAssets: this.fresh.flatMap((r) => (r.asset ? [r.asset] : [])),
    });
    if (this.closed || picked.length === 0) return;
    this.fresh = picked;
    this.update([PICS_ID, BTN_ID]);
  }

  /** `index` counts the kept pictures first, then the new ones, as the grid shows them. */
  removePicByIndex(index: number): void {
    // With 2 kept pictures, index 1 removes the second kept one and index 3 removes the new one at
    // 3 - 2 = 1.
    if (index < this.kept.length) this.kept.splice(index, 1);
    else this.fresh.splice(index - this.kept.length, 1);
    this.update([PICS_ID, BTN_ID]);
  }

  showKept(index: number): void {
    PreviewPicUtil.preImagesView(playPictureUrls(this.kept), index);
  }

  /** The play as the server takes it, new pictures' nodes last. */
  saveParams(freshNodes: readonly string[]): Record<string, unknown> {
    // Kept pictures go back by their `save` value, not by the `show` address the page displays.
    return {
      context: this.introText,
      source_type: 1,
      play_items: (this.projects ?? []).map((p) => p.id),
      play_address: this.place?.id ?? null,
      play_time: this.time?.id ?? null,
      source_urls: [...this.kept.map((k) => k.save ?? ''), ...freshNodes],
    };
  }

  async saveData(): Promise<void> {
    // The button's flat look is the only hint; a second tap while sending does nothing.
    if (!this.saveClick() || this.saving) return;
    // Set before the first await, so that a tap during the upload already sees it; the `finally`
    // clears it after an early return too, which lets the user try again after a failure.
    this.saving = true;
    try {
      let nodes: string[] = [];
      if (this.fresh.length > 0) {
        const uploaded = await UploadFileU._getInstance().uploadFile(this.fresh, FileSource.play);
        if (this.closed) return;
        if (!uploaded || uploaded.length === 0) {
          showToast('图片上传失败，请稍后再试');
          return;
        }
        nodes = uploaded;
      }
      await this.doSave(this.saveParams(nodes));
    } finally {
      this.saving = false;
    }
  }

  async doSave(params: Record<string, unknown>): Promise<void> {
    // The parameters carry no play id; only the path tells an edit from a new play.
    const path = this.isEdit ? 'api/qovapp/user/updateUserPlay' : 'api/qovapp/user/addUserPlay';
    const result = await HttpU._getInstance().request<Empty>(path, 'post', {
      params,
      showLoading: true,
      record: Empty,
    });
    if (this.closed) return;
    // Without data the page stays open with its draft, so the user can publish again.
    if (!result.data) {
      if (result.fail) showToast(result.fail.message);
      return;
    }
    showToast(result.data.message);
    new EventBean(EventCode.myPlayChanged).sendEvent();
    // This page's own entry: the overlay of the request may still stand above it.
    RouterU.removeEntry(this.context.id);
  }
}
