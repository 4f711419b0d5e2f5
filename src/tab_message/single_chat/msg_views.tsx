/*
 * Draws the content of chat messages by kind: text, picture, revoked line and custom gif face. The
 * peer flag chooses the side's look throughout, from bubble colours and corners to the wording of
 * a revoked message. Pictures take their shape from size data sent along with the message, so
 * their space is fixed before the image loads. The views keep no state; taps open the preview or
 * send an event to the input bar.
 */
import type { ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { FaceTextWidget } from '../../common_ui/face_text_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { BROWN, GOLD, GREY, SLATE, WHITE } from '../../tools/palette';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { ImElemType, type ImMessage } from '../../tencent_im/sdk/im_message';
import { gifFaceUrl } from '../../shared_rules/gif_face_message';
import { u } from '../../tools/size';
import './msg_views.css';

/** The picture's drawn size: portrait 130 × 230 unless its size data says it is wider than high. */
export function pictureSize(cloudCustomData: string | null | undefined): [number, number] {
  try {
    // Missing data becomes an empty string, which JSON.parse rejects, so it ends in the catch with
    // the portrait size.
    const data: unknown = JSON.parse(cloudCustomData ?? '');
    if (typeof data !== 'object' || data === null) return [130, 230];
    const { width, height } = data as Record<string, unknown>;
    // Both sizes must be strings; JSON numbers count as no size data and give portrait.
    if (typeof width !== 'string' || typeof height !== 'string') return [130, 230];
    // Text that is not a whole number counts as 0, so "12.5" becomes 0.
    const whole = (t: string) => (/^-?\d+$/.test(t.trim()) ? Number(t.trim()) : 0);
    // Width "800" and height "600" give 600 < 800 and so 230 × 130. Equal sides stay portrait, as
    // does a width that could not be read next to a height of 0 or more.
    return whole(height) < whole(width) ? [230, 130] : [130, 230];
  } catch {
    return [130, 230];
  }
}

/** The corners of a bubble or picture: sharp on the avatar's side at the top. */
function corners(peer: boolean): string {
  // CSS lists corners clockwise from the top left, so the small radius is top left for the peer
  // and top right for own messages.
  return peer ? `${u(4)} ${u(15)} ${u(15)} ${u(15)}` : `${u(15)} ${u(4)} ${u(15)} ${u(15)}`;
}

export function MsgBubbleWidget({ peer, children }: { peer: boolean; children: ReactNode }) {
  return (
    <div
      className={peer ? 'msg-bubble msg-bubble-peer' : 'msg-bubble msg-bubble-own'}
      style={{ background: peer ? SLATE : GOLD }}
    >
      {children}
    </div>
  );
}

export function MsgTextWidget({ peer, message }: { peer: boolean; message: ImMessage }) {
  return (
    <MsgBubbleWidget peer={peer}>
      <FaceTextWidget
        text={message.textElem?.text ?? ''}
        fontSize={16}
        color={peer ? WHITE : BROWN}
      />
    </MsgBubbleWidget>
  );
}

export function MsgImageWidget({ peer, message }: { peer: boolean; message: ImMessage }) {
  const [width, height] = pictureSize(message.cloudCustomData);
  const copies = message.imageElem?.imageList ?? [];
  // The chat shows the last copy in the list, while a tap opens the first. An empty list gives an
  // empty address here and leads to the local file below.
  const shown = copies[copies.length - 1]?.url ?? '';
  const radius = corners(peer);
  if (shown !== '') {
    return (
      <ClickWidget
        ariaLabel="查看图片"
        onTap={() => PreviewPicUtil.openPreviewPage([copies[0]?.url ?? ''])}
      >
        <UrlImageWidget
          url={shown}
          width={u(width)}
          height={u(height)}
          style={{ borderRadius: radius, overflow: 'hidden' }}
        />
      </ClickWidget>
    );
  }
  // Without a web address the picture is drawn from its file path, and the preview opens that same
  // path.
  const path = message.imageElem?.path ?? '';
  return (
    <ClickWidget ariaLabel="查看图片" onTap={() => PreviewPicUtil.openPreviewPage([path])}>
      <FileImageWidget
        path={path}
        width={u(width)}
        height={u(height)}
        style={{ borderRadius: radius, overflow: 'hidden' }}
      />
    </ClickWidget>
  );
}

/** The revoked line; an own revoked text can be put back into the input bar of this chat. */
export function MsgRevokedWidget({
  peer,
  message,
  tag,
}: {
  peer: boolean;
  message: ImMessage;
  tag: string;
}) {
  const reEdit = () => {
    // The re-edit link appears under every own revoked message, but does nothing unless it was a
    // text.
    if (message.elemType !== ImElemType.text) return;
    // The tag lets the input bar of this chat alone pick up the text; bars with another tag ignore
    // the event.
    new EventBean(EventCode.reEditRevoked, {
      text: message.textElem?.text ?? null,
      map: { tag },
    }).sendEvent();
  };
  return (
    <div style={{ textAlign: 'center', fontSize: u(14), color: GREY, padding: `${u(8)} 0` }}>
      {peer ? '对方撤回了一条消息' : '你撤回了一条消息'}
      {!peer && (
        <ClickWidget onTap={reEdit} style={{ display: 'inline', color: WHITE, fontSize: u(12) }}>
          {' 重新编辑'}
        </ClickWidget>
      )}
    </div>
  );
}

/** A gif face drawn from its web address; any other custom message takes no space. */
export function MsgCustomWidget({ peer, message }: { peer: boolean; message: ImMessage }) {
  const url = gifFaceUrl(message.customElem?.data);
  if (url === null) return null;
  return (
    <UrlImageWidget
      url={url}
      width={u(120)}
      height={u(120)}
      style={{ borderRadius: corners(peer), overflow: 'hidden' }}
    />
  );
}
