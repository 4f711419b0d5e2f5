import { ClickWidget } from '../base_page/click_widget';
import { RouterU } from '../router/router_u';
import type { UserInfoBean } from '../tools/bean/user_info_bean';
import { getAge, getDayAgoNum, localDateTime } from '../tools/date_utils';
import { str2Int } from '../tools/number_utils';
import { argb, u } from '../tools/size';
import { AssetImageWidget } from './asset_image_widget';
import { LIST_IMAGE_SUFFIX, THUMB_IMAGE_SUFFIX, withImageSuffix } from './image_process_url';
import { TextWidget } from './text_widget';
import { UrlImageWidget } from './url_image_widget';
import { VipIconWidget } from './vip_icon_widget';
import { VipNameTextWidget } from './vip_name_text_widget';
import { BLACK_40, MID_GREY, SLATE, WHITE_60 } from '../tools/palette';

/** The people grids: four cells across, 5 apart, inside 16 at each screen edge (design units). */
export const GRID_GAP = 5;
export const GRID_CELL = (375 - 2 * 16 - 3 * GRID_GAP) / 4;
/** A card spans two cells, so two cards stand side by side. */
export const CARD_WIDTH = 2 * GRID_CELL + GRID_GAP;
const STRIP_MAX = 5;
const ONLINE_GREEN = argb(0xff4caf50);
const RECENT_YELLOW = argb(0xffffeb3b);

/**
 * Seconds since a "YYYY-MM-DD HH:MM:SS" activity time; 'split' when the text is not two halves
 * at one blank, 'parts' when the halves are not three date and three time parts.
 */
function elapsedSeconds(text: string, now: number): number | 'split' | 'parts' {
  const halves = text.split(' ');
  if (halves.length !== 2) return 'split';
  const date = halves[0]!.split('-');
  const time = halves[1]!.split(':');
  if (date.length !== 3 || time.length !== 3) return 'parts';
  const [y, mo, d, h, mi, s] = [...date, ...time].map(str2Int) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const then = localDateTime(y, mo, d, h, mi, s).getTime();
  if (Number.isNaN(then)) return 'parts';
  return Math.trunc((now - then) / 1000);
}

/** The dot of the activity chip: green within 6 hours, yellow within 3 days, grey after. */
export function getDayAgoColor(
  lastActive: string | null | undefined,
  now = Date.now(),
): string | null {
  const s = elapsedSeconds(lastActive ?? '', now);
  if (s === 'split') return null;
  if (s === 'parts') return MID_GREY;
  if (s <= 21_600) return ONLINE_GREEN;
  if (s <= 259_200) return RECENT_YELLOW;
  return MID_GREY;
}

/** The chip's text: how recently the user was active, then the distance when there is one. */
export function activityChipText(user: UserInfoBean, now = Date.now()): string {
  const distance = user.distance ?? 0;
  const ago = getDayAgoNum(user.lastActivedAt ?? '', now);
  return distance > 0 ? `${ago} · ${(distance / 1000).toFixed(1)}km` : ago;
}

/** Age, place (the last part of the location), and the height when there is one. */
export function friendFactsText(user: UserInfoBean, now = Date.now()): string {
  const place = (user.location ?? '').split('，').pop() ?? '';
  const height = user.height ?? 0;
  const facts = `${getAge(user.birth ?? '', now)} · ${place}`;
  return height >= 1 ? `${facts} · ${height}cm` : facts;
}

/**
 * The height of a card's tile, in grid cells of one column's width: 48/17 cells with the face
 * strip, 40/17 without. The grid sizes the tile; the card fills it.
 */
export function friendTileHeight(user: UserInfoBean): number {
  return (((user.photoList?.length ?? 0) > 0 ? 48 : 40) / 17) * GRID_CELL;
}

function verifyBadge(user: UserInfoBean): string | null {
  if (user.isFaceVerify === 1) return 'friend_yz_icon';
  if (user.isRealPerson === 1) return 'friend_auth_icon';
  return null;
}

function FaceStrip({ user, firstScreen }: { user: UserInfoBean; firstScreen: boolean }) {
  const photos = user.photoList ?? [];
  return (
    <div
      style={{
        height: u(34),
        marginTop: u(10),
        marginLeft: u(1),
        display: 'flex',
        alignItems: 'center',
        gap: u(5),
      }}
    >
      {photos.slice(0, STRIP_MAX).map((photo, i) => {
        const picture = (
          <UrlImageWidget
            key={i}
            url={withImageSuffix(photo.url, THUMB_IMAGE_SUFFIX)}
            firstScreen={firstScreen}
            width={24}
            height={24}
            allRadius={4}
          />
        );
        // Only the last picture of a longer strip holds anything over it: the count.
        if (i < STRIP_MAX - 1 || photos.length <= STRIP_MAX) return picture;
        return (
          <div key={i} style={{ position: 'relative', width: u(24), height: u(24) }}>
            {picture}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: u(4),
                background: argb(0x1a000000),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#fff',
                fontSize: u(10),
              }}
            >
              {`+${photos.length}`}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The tall photo card of a user in the people lists, filling its tile; a tap opens the user's
 * page. A card of the first screen loads its pictures at once.
 */
export function FriendWomanItemWidget({
  user,
  firstScreen = false,
}: {
  user: UserInfoBean;
  firstScreen?: boolean;
}) {
  const dot = getDayAgoColor(user.lastActivedAt);
  const badge = verifyBadge(user);
  const hasStrip = (user.photoList?.length ?? 0) > 0;
  const open = () => {
    if (user.id !== null) RouterU.toNamed('/user/center', { userId: user.id });
  };
  return (
    <ClickWidget
      onTap={open}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: u(5),
        overflow: 'hidden',
      }}
    >
      <UrlImageWidget
        url={withImageSuffix(user.avatar?.url, LIST_IMAGE_SUFFIX)}
        firstScreen={firstScreen}
        width="100%"
        height="100%"
        allRadius={5}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          // The shade over the picture's lowest 60 units, under the card's texts.
          background: `linear-gradient(to bottom, transparent calc(100% - ${u(60)}), ${SLATE})`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            marginTop: u(5),
            padding: `0 ${u(6)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <div
            style={{
              height: u(12),
              padding: `0 ${u(4)}`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              background: BLACK_40,
              border: `${u(0.5)} solid #fff`,
              borderRadius: u(5),
            }}
          >
            <span
              data-testid="activity-dot"
              style={{
                width: u(3.5),
                height: u(3.5),
                borderRadius: '50%',
                background: dot ?? 'transparent',
                marginRight: u(4),
                flexShrink: 0,
              }}
            />
            <TextWidget
              text={activityChipText(user)}
              color="#fff"
              fontSize={8}
              style={{ whiteSpace: 'pre' }}
            />
          </div>
          {badge ? <AssetImageWidget name={badge} width={31} height={11} /> : null}
        </div>
        <div style={{ marginLeft: u(9), marginBottom: u(8) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <VipNameTextWidget user={user} fontSize={12} maxWidth={CARD_WIDTH - 60} />
            <AssetImageWidget
              name={user.sex === 2 ? 'friend_woman_icon' : 'friend_man_icon'}
              width={13}
              height={14}
              style={{ marginLeft: u(10) }}
            />
            <VipIconWidget user={user} />
          </div>
          <TextWidget
            text={friendFactsText(user)}
            color={WHITE_60}
            fontSize={10}
            style={{ display: 'block', marginTop: u(10) }}
          />
          {hasStrip ? <FaceStrip user={user} firstScreen={firstScreen} /> : null}
        </div>
      </div>
    </ClickWidget>
  );
}

/** One tile of the people grids: as tall as its user's cells, the card drawn inside it. */
export function FriendWomanGridTile({
  user,
  firstScreen = false,
}: {
  user: UserInfoBean;
  firstScreen?: boolean;
}) {
  return (
    <div style={{ height: u(friendTileHeight(user)) }}>
      <FriendWomanItemWidget user={user} firstScreen={firstScreen} />
    </div>
  );
}
