/**
 * Our vector animations, as the paths `AnimationView` plays (animated SVGs under public/).
 * The native app knew them by their animation archive names ("assets/黄金vip.zip" ...);
 * `animAssetByName` maps those names to our files.
 */
export const ANIM = {
  loading: 'assets/anim/loading.svg',
  /** Gold membership (level 2). */
  vipGold: 'assets/anim/vip_gold.svg',
  /** Supreme membership (level 3, or no level), monthly. */
  vipSupreme: 'assets/anim/vip_supreme.svg',
  /** Supreme membership bought by the year. */
  vipSupremeYear: 'assets/anim/vip_supreme_year.svg',
} as const;

const byArchiveName: Record<string, string> = {
  loading: ANIM.loading,
  黄金vip: ANIM.vipGold,
  至尊vip: ANIM.vipSupreme,
  至尊vip年: ANIM.vipSupremeYear,
};

/** "黄金vip", "assets/黄金vip.zip" or "assets/loading.zip" -> our file, or null when unknown. */
export function animAssetByName(name: string): string | null {
  const bare = name.replace(/^assets\//, '').replace(/\.zip$/, '');
  return byArchiveName[bare] ?? null;
}
