/*
 * Draws the peer's introduction card inside a chat, fed by a controller that is looked up by chat
 * tag. The card and its voice chip hold no state of their own: both read the same controller, and
 * each listens under its own id, so the card follows the user record while the chip follows
 * playback. Until the controller has a user the card draws nothing. Taps go two ways, to the
 * controller for the voice and to the router for the peer's page.
 */
import { ClickWidget } from '../../../base_page/click_widget';
import { shownName } from '../../../base_page/shown_name';
import { useRegisteredController } from '../../../base_page/use_registered_controller';
import { useUpdate } from '../../../base_page/use_update';
import { AssetImageWidget } from '../../../common_ui/asset_image_widget';
import { HeadWidget } from '../../../common_ui/head_widget';
import { BROWN, DEEP_GOLD, GRAPHITE, PALE_GOLD, WHITE, WHITE_40 } from '../../../tools/palette';
import { UrlImageWidget } from '../../../common_ui/url_image_widget';
import { RouterU } from '../../../router/router_u';
import { u } from '../../../tools/size';
import {
  getUserInfoStr,
  INTRODUCE_TAG_SUFFIX,
  PLAY_ID,
  USER_ID,
  UserIntroduceController,
} from './user_introduce_controller';

/**
 * The card's controller, registered under the chat's tag. The chat's list calls it on its first
 * build, so the card hears its peer even while its row is scrolled out of the virtual list.
 */
export function useUserIntroduceController(chatTag: string): UserIntroduceController {
  // Both callers reach one controller because the key is worked out from the chat tag alone. The
  // suffix keeps that key distinct from the bare tag, so every caller has to go through this hook
  // rather than build a key itself.
  return useRegisteredController(
    () => new UserIntroduceController(chatTag),
    () => chatTag + INTRODUCE_TAG_SUFFIX,
  );
}

/**
 * Rendered only when the user has audio, so it doesn't check for a missing recording itself.
 */
function VoiceChip({ c }: { c: UserIntroduceController }) {
  useUpdate(c, PLAY_ID);
  // The same text goes on the chip and into its spoken name, so the two can't drift apart; 8 shown
  // seconds read 8”.
  const shown = `${c.shownSeconds}”`;
  return (
    <ClickWidget
      onTap={() => c.playVoice()}
      ariaLabel={shownName('播放语音介绍', shown)}
      style={{
        width: u(80),
        height: u(30),
        borderRadius: u(15),
        background: `linear-gradient(90deg, ${PALE_GOLD}, ${DEEP_GOLD})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${u(12)}`,
        boxSizing: 'border-box',
      }}
    >
      <AssetImageWidget name="icon_voice" width={16} height={10} />
      <span style={{ color: BROWN, fontSize: u(12) }}>{shown}</span>
    </ClickWidget>
  );
}

/** Who the user is talking to: avatar, facts, bio, photos, voice and the way to the peer's page. */
export function UserIntroduceWidget({ chatTag }: { chatTag: string }) {
  const c = useUserIntroduceController(chatTag);
  // Subscribing has to come before the early return below: React needs the same hooks in the same
  // order on every render, and a card without a user must still hear when one arrives.
  useUpdate(c, USER_ID);
  const user = c.user;
  if (!user) return null;
  // A null or undefined list leaves out the whole photo strip, not just its pictures.
  const photos = user.photoList;
  return (
    <section
      aria-label="对方的介绍"
      style={{
        margin: `${u(10)} ${u(16)}`,
        padding: u(12),
        border: `1px solid ${GRAPHITE}`,
        borderRadius: u(10),
        display: 'flex',
        flexDirection: 'column',
        gap: u(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <HeadWidget user={user} width={40} height={40} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}>
          <span style={lineStyle(WHITE, 14, 500)}>{getUserInfoStr(user)}</span>
          <span style={lineStyle(WHITE_40, 10, 400)}>{user.bio ?? ''}</span>
        </div>
      </div>
      {photos && (
        <div style={{ display: 'flex', gap: u(5), height: u(70), overflowX: 'auto' }}>
          {photos.map((photo, i) => (
            <UrlImageWidget
              key={i}
              url={photo.url ?? ''}
              width={u(70)}
              height={u(70)}
              style={{ borderRadius: u(10), overflow: 'hidden', flexShrink: 0 }}
            />
          ))}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {user.audio && <VoiceChip c={c} />}
        <div style={{ flex: 1 }} />
        <ClickWidget
          onTap={() => {
            // Compares with null and undefined instead of testing truthiness, so an id of 0 would
            // still open the page. Without an id the tap does nothing.
            if (user.id !== null && user.id !== undefined) RouterU.toUserCenter(user.id);
          }}
          style={{
            width: u(68),
            height: u(24),
            borderRadius: u(12),
            background: GRAPHITE,
            color: WHITE,
            fontSize: u(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          查看主页
        </ClickWidget>
      </div>
    </section>
  );
}

/**
 * One-line text that ends in an ellipsis. It takes effect only where the parent may shrink, which
 * is why the column around the two lines sets minWidth to 0; otherwise the unwrapped text would
 * widen the row.
 */
function lineStyle(color: string, size: number, weight: number) {
  return {
    color,
    fontSize: u(size),
    fontWeight: weight,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap' as const,
  };
}
