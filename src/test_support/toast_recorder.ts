/**
 * The app's toast for unit tests, put in place of the real one by
 * `vi.mock('<path>/base_page/show_toast', () => import('<path>/test_support/toast_recorder'))`.
 * Cleared before every test by the setup file.
 */

/** Every text handed to the toast, empty ones too, in order. */
export const toastCalls: Array<string | null | undefined> = [];

/** The toasts a user would have seen: an empty text shows nothing. */
export const toasts: string[] = [];

export function showToast(text?: string | null): void {
  toastCalls.push(text);
  if (text) toasts.push(text);
}

export function clearToasts(): void {
  toastCalls.length = 0;
  toasts.length = 0;
}
