import { DUSK, WHITE } from '../../common_ui/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { ImElemType, type ImMessage } from '../../tencent_im/sdk/im_message';
import { u } from '../../tools/size';

const AVATAR = 40;

/** The message itself: its text or its picture; other kinds draw nothing. */
function EvidenceBody({ message }: { message: ImMessage }) {
  if (message.elemType === ImElemType.text) {
    return (
      <div
        style={{
          maxWidth: u(230),
          padding: `${u(10)} ${u(12)}`,
          borderRadius: u(10),
          background: DUSK,
          overflowWrap: 'anywhere',
        }}
      >
        <TextWidget text={message.textElem?.text ?? ''} color={WHITE} fontSize={15} />
      </div>
    );
  }
  if (message.elemType === ImElemType.image) {
    const url = message.imageElem?.imageList?.find((image) => image.url)?.url;
    return url ? <UrlImageWidget url={url} width={120} height={120} allRadius={10} /> : null;
  }
  return null;
}

export interface EvidenceMessageRowProps {
  message: ImMessage;
  /** Beside one's own messages. */
  rightAvatar: string;
  /** The sender's avatar beside the peer's messages. */
  peerAvatar: boolean;
}

/** One chat message laid out as in a chat: one's own on the right, the peer's on the left. */
export function EvidenceMessageRow({ message, rightAvatar, peerAvatar }: EvidenceMessageRowProps) {
  const self = message.isSelf === true;
  const avatar = (url: string) => (
    <UrlImageWidget url={url} width={AVATAR} height={AVATAR} showCircleImage />
  );
  return (
    <div
      data-testid="evidence-row"
      style={{
        display: 'flex',
        justifyContent: self ? 'flex-end' : 'flex-start',
        alignItems: 'flex-start',
        gap: u(10),
        padding: `${u(15)} ${u(15)} 0`,
      }}
    >
      {!self && peerAvatar && avatar(message.faceUrl ?? '')}
      <EvidenceBody message={message} />
      {self && avatar(rightAvatar)}
    </div>
  );
}
