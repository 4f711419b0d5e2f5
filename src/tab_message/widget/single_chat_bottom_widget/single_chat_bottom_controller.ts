import { BaseController } from '../../../base_page/base_controller';
import { FocusNode } from '../../../base_page/focus_node';
import { hideKeyboard } from '../../../base_page/hide_keyboard';
import { faceList } from '../../../common_ui/face_list';
import { EventBean } from '../../../event/event_bean';
import { EventCode } from '../../../event/event_codes';
import type { Permission } from '../../../permission/device_permissions';
import { OpenResources } from '../../../permission/open_resources';
import { PermissionManager } from '../../../permission/permission_manager';
import { RouterU } from '../../../router/router_u';
import type { ImConversation, ImMessage } from '../../../tencent_im/sdk/im_message';
import { TencentImU } from '../../../tencent_im/tencent_im_u';
import type { ResourcesBean } from '../../../tools/bean/resources_bean';

/** The panel under the function row. */
export const BottomViewEnum = { nothing: 'nothing', gif: 'gif', face: 'face' } as const;
export type BottomView = (typeof BottomViewEnum)[keyof typeof BottomViewEnum];

/** One icon of the function row. */
export class ChatBottomBean {
  selected = false;

  constructor(
    readonly icon: string,
    readonly selectedIcon: string,
    /** What the icon does, for people who cannot see it. */
    readonly label: string,
  ) {}

  get shownIcon(): string {
    return this.selected ? this.selectedIcon : this.icon;
  }
}

export const BottomIndex = { voice: 0, album: 1, camera: 2, gif: 3, face: 4 } as const;

/** The album lets at most this many pictures be picked for one send. */
export const ALBUM_MAX_PICTURES = 10;

/** The text row or the hold-to-talk bar. */
export const INPUT_ID = 'input';
/** The function row and the panel area. */
export const BOTTOM_ID = 'bottom';
/** The panel area again whenever the keyboard comes or goes. */
export const KEYBOARD_ID = 'keyboard';

/** The size data every picture message carries: all three values are decimal texts. */
export function imageSizeData(picked: ResourcesBean): Record<string, string> {
  return {
    length: String(picked.length),
    width: String(picked.width),
    height: String(picked.height),
  };
}

/** The text without its last emoticon code; unchanged when the last bracket pair is no code. */
export function deleteLastFace(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return text;
  const open = trimmed.lastIndexOf('[');
  const close = trimmed.lastIndexOf(']');
  if (open < 0 || close < open) return text;
  const name = trimmed.slice(open + 1, close);
  if (!faceList.includes(name)) return text;
  return trimmed.slice(0, open) + trimmed.slice(close + 1);
}

/**
 * The chat's input bar: text, emoticons, pictures, the panels and the draft. It sends nothing
 * itself: each message it creates goes to its own chat (the chat's instance tag) as event 3005.
 */
export class SingleChatBottomController extends BaseController {
  static override typeName = 'SingleChatBottomController';

  textRowShown = true;
  /** Where the finger touched the hold-to-talk bar. */
  pressStartY = 0;
  readonly focusNode = new FocusNode();
  text = '';
  /** Where the view puts the cursor at its next build; null leaves it where it is. */
  cursorAfterBuild: number | null = null;
  v2TimConversation: ImConversation | null = null;
  panel: BottomView = BottomViewEnum.nothing;
  keyboardVisible = false;
  readonly functionItems: readonly ChatBottomBean[] = [
    new ChatBottomBean('icon_msg_voice', 'icon_msg_voice2', '语音'),
    new ChatBottomBean('icon_msg_pic', 'icon_msg_pic', '相册'),
    new ChatBottomBean('icon_msg_camera', 'icon_msg_camera', '拍照'),
    new ChatBottomBean('icon_msg_gif', 'icon_msg_gif2', '动图'),
    new ChatBottomBean('icon_msg_face', 'icon_msg_face2', '表情'),
  ];
  private creatingText = false;

  /** `chatTag`: the instance tag of the chat this bar belongs to. */
  constructor(readonly chatTag: string) {
    super();
  }

  /** The field takes focus when it shows only if the chat opened with a draft. */
  get focusOnShow(): boolean {
    return (this.v2TimConversation?.draftText ?? '') !== '';
  }

  override onInit(): void {
    super.onInit();
    const params = this.context?.params ?? RouterU.getParams();
    this.v2TimConversation = (params['v2timConversation'] as ImConversation | undefined) ?? null;
    this.text = this.v2TimConversation?.draftText ?? '';
  }

  override onClose(): void {
    super.onClose();
    const id = this.v2TimConversation?.conversationID ?? '';
    const draft = this.text.trim();
    if (draft !== '') TencentImU._getInstance().setConversationDraft(id, draft);
    else if (this.focusOnShow) TencentImU._getInstance().setConversationDraft(id, '');
    this.focusNode.dispose();
  }

  override useEventBus(): boolean {
    return true;
  }

  override receiveEventMsg(event: EventBean): void {
    if (event.map?.['tag'] !== this.chatTag) return;
    switch (event.code) {
      case EventCode.chatScrolled:
        hideKeyboard();
        if (this.panel !== BottomViewEnum.nothing) this.changeBottomView(BottomViewEnum.nothing);
        return;
      case EventCode.emoticonPicked:
        this.setText(`${this.text}[${event.text ?? ''}]`, true);
        return;
      case EventCode.emoticonDeleted:
        this._deleteInputFace();
        return;
      case EventCode.reEditRevoked:
        this.setText(event.text ?? '');
        this.focusNode.requestFocus();
        return;
      default:
        return;
    }
  }

  /** What the user typed. */
  onTextChanged(text: string): void {
    this.text = text;
    this.update([INPUT_ID]);
  }

  private setText(text: string, cursorAtEnd = false): void {
    this.text = text;
    this.cursorAfterBuild = cursorAtEnd ? text.length : null;
    this.update([INPUT_ID]);
  }

  /** The field gained or lost focus: with the keyboard up no panel shows. */
  onKeyboardChanged(visible: boolean): void {
    if (this.keyboardVisible === visible) return;
    this.keyboardVisible = visible;
    this.update([KEYBOARD_ID]);
  }

  /**
   * Creates a text message for this chat. The text stays when creating fails, and a tap while a
   * message is being created makes no second one.
   */
  async clickSendTextBtn(): Promise<void> {
    const text = this.text.trim();
    if (text === '' || this.creatingText) return;
    hideKeyboard();
    this.creatingText = true;
    let message: ImMessage | null;
    try {
      message = await TencentImU._getInstance().createTextMessage(text);
    } finally {
      this.creatingText = false;
    }
    if (this.closed || !message) return;
    this.setText('');
    this._createMessageComplete(message);
  }

  async clickBottomIndex(index: number): Promise<void> {
    for (const item of this.functionItems) item.selected = false;
    switch (index) {
      case BottomIndex.voice: {
        const manager = PermissionManager._getInstance();
        const files: Permission = (await manager.isAndorid13()) ? 'audio' : 'storage';
        if (!(await manager.requestPermission(['microphone', files], '麦克风、存储'))) return;
        if (this.closed) return;
        this.functionItems[BottomIndex.voice]!.selected = true;
        this.textRowShown = !this.textRowShown;
        this.update([BOTTOM_ID, INPUT_ID]);
        return;
      }
      case BottomIndex.album:
        await this._createImageMsg(
          await OpenResources.openAlbum({ maxAssets: ALBUM_MAX_PICTURES }),
        );
        return;
      case BottomIndex.camera: {
        const photo = await OpenResources.takePhoto({ enableRecording: false });
        if (photo) await this._createImageMsg([photo]);
        return;
      }
      case BottomIndex.gif:
        this.changeBottomView(BottomViewEnum.gif);
        return;
      case BottomIndex.face:
        this.changeBottomView(BottomViewEnum.face);
        return;
      default:
        return;
    }
  }

  /** Opens the panel, or closes it when it is the one open. */
  changeBottomView(target: BottomView): void {
    hideKeyboard();
    this.panel = this.panel === target ? BottomViewEnum.nothing : target;
    this.update([BOTTOM_ID]);
  }

  /** What the panel area shows: nothing while the keyboard is up, and the panel stays closed. */
  getBottomView(keyboardVisible: boolean): BottomView {
    if (keyboardVisible) this.panel = BottomViewEnum.nothing;
    return this.panel;
  }

  /** One picture message per picked picture, handed on in the picking order. */
  async _createImageMsg(picked: readonly ResourcesBean[]): Promise<void> {
    for (const picture of picked) {
      const message = await TencentImU._getInstance().createImageMessage(
        imageSizeData(picture),
        picture.path,
      );
      if (this.closed) return;
      this._createMessageComplete(message);
    }
  }

  _createMessageComplete(message: ImMessage | null): void {
    if (!message) return;
    new EventBean(EventCode.messageReady, {
      map: { v2timMessage: message, tag: this.chatTag },
    }).sendEvent();
  }

  /** Finger down on the hold-to-talk bar, at its global y. */
  onPanDown(globalY: number): void {
    this.pressStartY = globalY;
    this.sendTalk(EventCode.holdToTalk, 1);
  }

  /** Every movement: in the cancel area once the finger is `cancelDistance` above its start. */
  onPanUpdate(globalY: number, cancelDistance: number): void {
    this.sendTalk(EventCode.talkCancelArea, this.pressStartY - globalY >= cancelDistance ? 1 : 0);
  }

  /** The finger left, or the gesture was cancelled; the overlay decides whether it sends. */
  onPanCancel(): void {
    this.pressStartY = 0;
    this.sendTalk(EventCode.holdToTalk, 0);
  }

  private sendTalk(
    code: typeof EventCode.holdToTalk | typeof EventCode.talkCancelArea,
    value: 0 | 1,
  ) {
    new EventBean(code, { value, map: { tag: this.chatTag } }).sendEvent();
  }

  _deleteInputFace(): void {
    const text = deleteLastFace(this.text);
    if (text !== this.text) this.setText(text);
  }
}
