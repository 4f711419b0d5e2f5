/**
 * The address itself when it is a web address (http or https), else null: media and links from
 * other users load only from the web, never from a local file, a script or inline data.
 */
export function webAddress(url: string | null | undefined): string | null {
  return url && /^https?:\/\//i.test(url) ? url : null;
}
