import { Clipboard } from '@capacitor/clipboard';
import { showToast } from '../base_page/show_toast';

/** The old copy command: works where the asynchronous clipboard is missing or refused. */
function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const active = document.activeElement as HTMLElement | null;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '-1000px', opacity: '0' });
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    active?.focus?.();
  }
}

/**
 * Puts the text on the clipboard and says so; the empty text does nothing unless `allowEmpty`
 * (then the empty text is copied, emptying the clipboard). Answers whether it copied.
 */
export async function copyText(
  text: string | null | undefined,
  { allowEmpty = false }: { allowEmpty?: boolean } = {},
): Promise<boolean> {
  if (!text && !allowEmpty) return false;
  const value = text ?? '';
  let copied: boolean;
  try {
    await Clipboard.write({ string: value });
    copied = true;
  } catch {
    copied = copyWithCommand(value);
  }
  showToast(copied ? '复制成功' : '复制失败');
  return copied;
}
