import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { ImElemType, type ImMessage } from '../../tencent_im/sdk/im_message';
import { MsgImageWidget, MsgTextWidget } from '../single_chat/msg_views';
import { MsgVoiceWidget } from '../single_chat/msg_voice_widget';
import './evidence_message_row.css';

const AVATAR = 40;

/** The message by its kind, drawn by the chat's own views; other kinds draw nothing. */
function EvidenceBody({
  message,
  peer,
  voiceTag,
}: {
  message: ImMessage;
  peer: boolean;
  voiceTag: string;
}) {
  switch (message.elemType) {
    case ImElemType.text:
      return <MsgTextWidget peer={peer} message={message} />;
    case ImElemType.image:
      return <MsgImageWidget peer={peer} message={message} />;
    case ImElemType.sound:
      return <MsgVoiceWidget peer={peer} message={message} chatTag={voiceTag} />;
    default:
      return null;
  }
}

export interface EvidenceMessageRowProps {
  message: ImMessage;
  /** Beside one's own messages. */
  rightAvatar: string;
  /** The sender's avatar beside the peer's messages. */
  peerAvatar: boolean;
  /** The showing page's instance tag: its voice bubbles get controllers of their own. */
  voiceTag: string;
}

/** One chat message laid out as in a chat: one's own on the right, the peer's on the left. */
export function EvidenceMessageRow({
  message,
  rightAvatar,
  peerAvatar,
  voiceTag,
}: EvidenceMessageRowProps) {
  const self = message.isSelf === true;
  const avatar = (url: string) => (
    <UrlImageWidget url={url} width={AVATAR} height={AVATAR} showCircleImage />
  );
  return (
    <div
      data-testid="evidence-row"
      className={self ? 'evidence-row evidence-row-own' : 'evidence-row'}
    >
      {!self && peerAvatar && avatar(message.faceUrl ?? '')}
      <EvidenceBody message={message} peer={!self} voiceTag={voiceTag} />
      {self && avatar(rightAvatar)}
    </div>
  );
}
