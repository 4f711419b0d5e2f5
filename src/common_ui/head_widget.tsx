import { ClickWidget } from '../base_page/click_widget';
import { RouterU } from '../router/router_u';
import { AssetImageWidget } from './asset_image_widget';
import { UrlImageWidget } from './url_image_widget';

/** The user fields the avatar reads, so any user record fits. */
export interface HeadUser {
  id?: number | null;
  name?: string | null;
  avatar?: { url?: string | null } | null;
  isFaceVerify?: number | null;
  isTrueName?: number | null;
}

/** The verification badge over the avatar: looks first, then true name, else none. */
export function headBadgeName(user: HeadUser | null | undefined): string | null {
  if (user?.isFaceVerify === 1) return 'icon_yanzhi';
  if (user?.isTrueName === 1) return 'icon_real_person';
  return null;
}

export interface HeadWidgetProps {
  user?: HeadUser | null;
  width: number;
  height: number;
}

/** A user's round avatar with its verification badge; a tap opens the user's page. */
export function HeadWidget({ user, width, height }: HeadWidgetProps) {
  const badge = headBadgeName(user);
  const id = user?.id;
  const open = () => {
    if (id !== null && id !== undefined) RouterU.toUserCenter(id);
  };
  return (
    <ClickWidget
      // A user without an id still takes the tap, so it never reaches the row below.
      onTap={open}
      ariaLabel={user?.name ? `查看${user.name}的主页` : '查看主页'}
      style={{ position: 'relative', width: 'fit-content', flexShrink: 0 }}
    >
      <UrlImageWidget url={user?.avatar?.url ?? ''} width={width} height={height} showCircleImage />
      {badge ? (
        <AssetImageWidget
          name={badge}
          width={16}
          height={16}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        />
      ) : null}
    </ClickWidget>
  );
}
