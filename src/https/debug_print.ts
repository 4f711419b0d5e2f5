import { isDevBuild } from '../settings';

/**
 * The app's one debug print: development and test builds only, never the production build. A
 * function is called only when the line will be printed, so masking costs a release build nothing.
 */
export function debugPrint(line: string | (() => string)): void {
  if (!isDevBuild) return;
  console.log(typeof line === 'function' ? line() : line);
}
