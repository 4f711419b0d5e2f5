import type { ReactElement } from 'react';
import { BaseController } from '../base_page/base_controller';
import { ClickWidget } from '../base_page/click_widget';
import { ReplyGuard } from '../base_page/reply_guard';
import { OpenResources } from '../permission/open_resources';
import type { ResourcesBean } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import { u } from '../tools/size';
import { AssetImageWidget } from './asset_image_widget';
import { FileImageWidget } from './file_image_widget';
import { LimitedTextField } from './limited_text_field';
import { PickerFrame } from './picker_frame';
import { TextWidget } from './text_widget';
import { usePickerState } from './use_picker_state';
import './kit_fields.css';
import { COOL_GREY, INK } from '../tools/palette';

/** The longest nickname, in characters. */
export const NICKNAME_MAX = 8;
const VIEW_ID = 'avatar';
const PREVIEW_SIZE = 30;

/** The local file of a picked asset, fetched the way a device answers it: later, or not at all. */
async function fileOfAsset(avatar: ResourcesBean): Promise<string | null> {
  await Promise.resolve();
  const path = avatar.asset?.path ?? '';
  return path !== '' && FileStore.get(path) !== undefined ? path : null;
}

class PAvatarState extends BaseController {
  static override typeName = 'PAvatarState';

  widget: PAvatar;
  /** The nickname field's text. */
  text = '';
  /** The preview of the held avatar's file, or null (the placeholder shows). */
  previewFile: string | null = null;
  /** The avatar this state has seen: the host's at start, then each one picked. */
  avatar: ResourcesBean | null = null;
  /** Only the latest fetch may set the preview. */
  private readonly fetches = new ReplyGuard(this);

  constructor(widget: PAvatar) {
    super();
    this.widget = widget;
    this.updateInit();
  }

  private updateInit(): void {
    this.text = this.widget.name ?? '';
    this.avatar = this.widget.avatar;
    this.fetchPreview(this.avatar);
  }

  /** Runs during a render too, so it redraws only when the fetch answers. */
  private fetchPreview(avatar: ResourcesBean | null): void {
    const reply = this.fetches.start();
    if (!avatar?.asset) {
      this.previewFile = null;
      return;
    }
    void fileOfAsset(avatar).then((file) => {
      if (!reply.current) return;
      this.previewFile = file;
      this.update([VIEW_ID]);
    });
  }

  /** A host rebuilt its view with a new picker object: the user's edits move into it. */
  updateOld(previous: PAvatar, next: PAvatar): void {
    this.widget = next;
    if (this.text !== '') next.name = this.text;
    if (this.avatar) {
      next.avatar = this.avatar;
      return;
    }
    if (this.text !== '') return;
    this.text = previous.name ?? next.name ?? '';
    this.avatar = previous.avatar ?? next.avatar;
    if (this.avatar) this.fetchPreview(this.avatar);
  }

  onText(value: string): void {
    this.text = value;
    this.widget.name = this.text;
    this.update([VIEW_ID]);
  }

  async openResource(): Promise<void> {
    const picked = await OpenResources.openAlbum({ maxAssets: 1 });
    const first = picked[0];
    if (this.closed || !first) return;
    this.widget.avatar = first;
    this.avatar = first;
    this.fetchPreview(first);
    this.update([VIEW_ID]);
  }
}

/**
 * The nickname (and, for hosts that ask, avatar) picker: the first step of profile completion.
 * It checks nothing; the host checks that a nickname, and where it asks one, an avatar was set.
 */
export class PAvatar {
  showAvatar: boolean;
  avatar: ResourcesBean | null;
  name: string | null;

  constructor(showAvatar: boolean, avatar?: ResourcesBean | null, name?: string | null) {
    this.showAvatar = showAvatar;
    this.avatar = avatar ?? null;
    this.name = name ?? null;
  }

  getParam(callBack: (param: { file: ResourcesBean | null; name: string | null }) => void): void {
    callBack({ file: this.avatar, name: this.name });
  }

  element(key?: string): ReactElement {
    return <PAvatarView key={key} picker={this} />;
  }
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  alignSelf: 'stretch',
  height: u(50),
  padding: `0 ${u(16)}`,
  borderRadius: u(10),
  background: INK,
  boxSizing: 'border-box',
} as const;

function PAvatarView({ picker }: { picker: PAvatar }) {
  const state = usePickerState(() => new PAvatarState(picker), VIEW_ID);
  if (state.widget !== picker) state.updateOld(state.widget, picker);
  const { showAvatar } = picker;
  return (
    <PickerFrame header={showAvatar ? '设置你的昵称和头像~' : '设置你的昵称~'}>
      {showAvatar && (
        <ClickWidget
          ariaLabel="请设置头像"
          onTap={() => void state.openResource()}
          style={{ ...rowStyle, justifyContent: 'space-between', marginBottom: u(15) }}
        >
          <TextWidget text="请设置头像" color={COOL_GREY} fontSize={16} fontWeight={500} />
          <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
            {state.previewFile ? (
              <FileImageWidget
                path={state.previewFile}
                width={PREVIEW_SIZE}
                height={PREVIEW_SIZE}
                radius={PREVIEW_SIZE / 2}
                fit="cover"
              />
            ) : (
              <AssetImageWidget name="icon_avatar" width={PREVIEW_SIZE} height={PREVIEW_SIZE} />
            )}
            <AssetImageWidget name="mine_right" width={14} height={14} />
          </div>
        </ClickWidget>
      )}
      <div style={rowStyle}>
        <LimitedTextField
          className="kit-field"
          aria-label="昵称"
          type="text"
          value={state.text}
          max={NICKNAME_MAX}
          placeholder="取个好听的昵称吧"
          onText={(text) => state.onText(text)}
          style={{ flex: 1, minWidth: 0, color: '#fff', fontSize: u(16) }}
        />
      </div>
    </PickerFrame>
  );
}
