/*
 * Draws one man's row in the people list: avatar, name with badges, a line of facts, an optional
 * third line and up to four photos. The text helpers are plain functions that turn missing profile
 * data into a fallback, so the row simply leaves out what it has nothing to show for. Sizes are
 * worked out once from a 375-unit wide layout and scaled when drawn. The firstScreen flag is
 * passed on to the avatar and the photos alike.
 */
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import {
  LIST_IMAGE_SUFFIX,
  THUMB_IMAGE_SUFFIX,
  withImageSuffix,
} from '../../common_ui/image_process_url';
import { GOLD, GREY } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { VipIconWidget } from '../../common_ui/vip_icon_widget';
import { VipNameTextWidget } from '../../common_ui/vip_name_text_widget';
import { RouterU } from '../../router/router_u';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { getAge, getStatusAgo } from '../../tools/date_utils';
import { u } from '../../tools/size';

const AVATAR = 70;
/**
 * Used both to cut the photo list and to size a photo, so changing it keeps the row filling the
 * column.
 */
const PHOTOS_SHOWN = 4;
/** The text column: the card's width less its padding, the avatar and the gap after it. */
const COLUMN_WIDTH = 375 - 30 - AVATAR - 12;
/**
 * Three gaps of 5 units lie between four photos. The column is 375 - 30 - 70 - 12 = 263 units,
 * which gives (263 - 15) / 4 = 62 a side.
 */
const PHOTO_SIDE = (COLUMN_WIDTH - 5 * (PHOTOS_SHOWN - 1)) / PHOTOS_SHOWN;
const ONLINE_GREEN = '#5EED9E';

/** The city of a "，"-separated region: its last part. */
export function cityOf(location: string | null | undefined): string {
  // "中国，北京市" gives "北京市", and text without the full-width comma comes back whole. A null location
  // gives an empty string.
  return (location ?? '').split('，').pop() ?? '';
}

/** Age and city, with height and weight when the height is known. */
export function manFactsText(user: UserInfoBean, now = Date.now()): string {
  // The time is a parameter so that a caller can fix the moment the age is counted from.
  const facts = `${getAge(user.birth ?? '', now)} · ${cityOf(user.location)}`;
  // A height that is null or below 1 counts as unknown and hides the weight too, even if that is
  // set. With height 180 and no weight the line ends in "180cm · 0kg".
  return (user.height ?? 0) >= 1 ? `${facts} · ${user.height}cm · ${user.weight ?? 0}kg` : facts;
}

/** The third line: the bio, else the character tags, else nothing. */
export function manThirdLine(
  user: UserInfoBean,
): { label: string; text: string; gold: boolean } | null {
  const bio = user.bio;
  // The text "null" is treated like a missing bio, so such a user falls through to the tags.
  if (bio && bio !== 'null') return { label: 'Ta的签名：', text: bio, gold: false };
  const tags = user.chatTypeArr ?? [];
  if (tags.length > 0) {
    // A tag without text still takes its place in the join, as an empty piece between separators.
    return { label: 'Ta的性格：', text: tags.map((t) => t.text ?? '').join('、'), gold: true };
  }
  return null;
}

/** A man's row in the people list a woman sees; a tap opens his page. */
/** A card of the first screen loads its pictures at once. */
export function FriendManItemWidget({
  user,
  firstScreen = false,
}: {
  user: UserInfoBean;
  firstScreen?: boolean;
}) {
  // At most one of these two badges shows: the face check is asked first, so a user with both
  // flags set gets friend_yz_icon.
  const badge =
    user.isFaceVerify === 1
      ? 'friend_yz_icon'
      : user.isRealPerson === 1
        ? 'friend_auth_icon'
        : null;
  const third = manThirdLine(user);
  // A missing list becomes an empty one, which drops the photo strip altogether. With fewer than
  // four photos they keep their size and the rest of the strip stays empty.
  const photos = (user.photoList ?? []).slice(0, PHOTOS_SHOWN);
  return (
    <ClickWidget
      onTap={() => RouterU.toNamed('/user/center', { userId: user.id })}
      style={{ display: 'flex', gap: u(12), padding: `${u(12)} ${u(15)}` }}
    >
      <UrlImageWidget
        url={withImageSuffix(user.avatar?.url, LIST_IMAGE_SUFFIX)}
        firstScreen={firstScreen}
        width={AVATAR}
        height={AVATAR}
        showCircleImage
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
          <VipNameTextWidget user={user} fontSize={15} maxWidth={375 / 2} />
          <VipIconWidget user={user} />
          {badge ? <AssetImageWidget name={badge} width={31} height={11} /> : null}
          {user.isMember === true ? (
            <AssetImageWidget name="friend_home_vip_icon" width={26} height={13} />
          ) : null}
          {getStatusAgo(user.lastActivedAt ?? '') === '在线' ? (
            <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: u(4) }}>
              <span
                style={{ width: u(6), height: u(6), borderRadius: '50%', background: ONLINE_GREEN }}
              />
              <TextWidget text="在线" color={ONLINE_GREEN} fontSize={11} />
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(4), marginTop: u(6) }}>
          <AssetImageWidget
            name={user.sex === 2 ? 'friend_woman_icon' : 'friend_man_icon'}
            width={13}
            height={14}
          />
          <TextWidget text={manFactsText(user)} color={GREY} fontSize={12} />
        </div>
        {third ? (
          <div
            style={{
              marginTop: u(6),
              fontSize: u(12),
              color: GREY,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {third.label}
            <span style={{ color: third.gold ? GOLD : undefined }}>{third.text}</span>
          </div>
        ) : null}
        {photos.length > 0 ? (
          <div style={{ display: 'flex', gap: u(5), marginTop: u(8) }}>
            {photos.map((photo, i) => (
              <UrlImageWidget
                key={i}
                url={withImageSuffix(photo.url, THUMB_IMAGE_SUFFIX)}
                firstScreen={firstScreen}
                width={PHOTO_SIDE}
                height={PHOTO_SIDE}
                allRadius={5}
              />
            ))}
          </div>
        ) : null}
      </div>
    </ClickWidget>
  );
}
