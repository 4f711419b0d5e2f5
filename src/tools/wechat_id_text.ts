export const WECHAT_ID_MAX = 20;

/**
 * A WeChat id as the field keeps it: digits, ASCII letters, "_" and "-" only, at most 20. Other
 * characters are dropped; an edit that would pass 20 keeps the text as it was.
 */
export function wechatIdText(previous: string, next: string): string {
  const kept = next.replace(/[^0-9A-Za-z_-]/g, '');
  if (kept.length <= WECHAT_ID_MAX) return kept;
  return previous.length >= WECHAT_ID_MAX ? previous : kept.slice(0, WECHAT_ID_MAX);
}
