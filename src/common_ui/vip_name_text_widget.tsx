import { argb } from '../tools/size';
import { cssLength, type Length } from './css_length';
import { TextWidget } from './text_widget';
import type { VipUser } from './vip_icon_widget';
import { GOLD, WHITE } from '../tools/palette';

export interface VipNameUser extends VipUser {
  name?: string | null;
}

const MEMBER_NAME_MAX = 8;
const NAME_MAX = 6;

/**
 * The nickname cut to 8 UTF-16 units for members and 6 for everybody else, nothing appended;
 * a cut through a surrogate pair drops its orphaned half rather than show a broken character.
 */
export function vipNameText(user: VipNameUser | null | undefined): string {
  const name = user?.name ?? '';
  const max = user?.isMember === true ? MEMBER_NAME_MAX : NAME_MAX;
  if (name.length <= max) return name;
  const last = name.charCodeAt(max - 1);
  return name.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** Gold for gold members, red for supreme ones, white for everybody else. */
export function vipNameColor(user: VipNameUser | null | undefined): string {
  if (user?.isMember === true) {
    if (user.member?.level === 2) return GOLD;
    if (user.member?.level === 3) return argb(0xfff85656);
  }
  return WHITE;
}

export interface VipNameTextWidgetProps {
  user?: VipNameUser | null;
  fontSize: Length;
  maxWidth?: Length;
}

/** A nickname shortened and coloured by membership. */
export function VipNameTextWidget({ user, fontSize, maxWidth }: VipNameTextWidgetProps) {
  return (
    <TextWidget
      text={vipNameText(user)}
      color={vipNameColor(user)}
      fontSize={fontSize}
      fontWeight={500}
      maxLines={1}
      overflow="ellipsis"
      style={{
        maxWidth: cssLength(maxWidth),
        minWidth: 0,
      }}
    />
  );
}
