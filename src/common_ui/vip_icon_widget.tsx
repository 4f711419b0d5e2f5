import { AnimationView } from '../base_page/animation_view';
import { px, u } from '../tools/size';
import { animAssetByName } from '../tools/anim_assets';
import { AssetImageWidget } from './asset_image_widget';

/** The membership fields the badge and the nickname read. */
export interface VipUser {
  isMember?: boolean | null;
  member?: { level?: number | null; isYear?: number | null } | null;
}

export type VipBadge = { kind: 'asset'; name: string } | { kind: 'anim'; src: string } | null;

/** Silver is a still picture; gold and supreme are animations, supreme also by the year. */
export function vipBadge(user: VipUser | null | undefined): VipBadge {
  if (user?.isMember !== true) return null;
  const level = user.member?.level;
  if (level === 1) return { kind: 'asset', name: 'icon_vip' };
  const archive = level === 2 ? '黄金vip' : user.member?.isYear === 1 ? '至尊vip年' : '至尊vip';
  const src = animAssetByName(`assets/${archive}.zip`);
  return src ? { kind: 'anim', src } : null;
}

const BADGE_WIDTH = px(35);
const BADGE_HEIGHT = px(14);

/** The membership badge after a nickname; nothing at all for a non-member. */
export function VipIconWidget({ user }: { user?: VipUser | null }) {
  const badge = vipBadge(user);
  if (!badge) return null;
  const style = { marginLeft: u(5), flexShrink: 0 };
  return badge.kind === 'asset' ? (
    <AssetImageWidget
      name={badge.name}
      width={BADGE_WIDTH}
      height={BADGE_HEIGHT}
      alt="VIP"
      style={style}
    />
  ) : (
    <AnimationView src={badge.src} width={BADGE_WIDTH} height={BADGE_HEIGHT} style={style} />
  );
}
