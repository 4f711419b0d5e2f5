/** The messaging service knows a server user as this prefix followed by the server id. */
export const IM_USER_PREFIX = 'SNS_QovApp_';

/** The messaging id of a server id; a messaging id comes back unchanged, so it is never prefixed twice. */
export function getUserIdentifier(id: string | number | null | undefined): string {
  if (id === null || id === undefined) return '';
  const text = String(id);
  if (text === '') return '';
  return text.startsWith(IM_USER_PREFIX) ? text : IM_USER_PREFIX + text;
}
