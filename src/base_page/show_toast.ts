/** How long a toast stays, as the device's short toast. */
const TOAST_MS = 1000;
const TOAST_MAX_LINES = 3;
const TOAST_LINE_PX = 20;

let layer: HTMLDivElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function toastLayer(): HTMLDivElement {
  if (layer?.isConnected) return layer;
  layer = document.createElement('div');
  layer.setAttribute('role', 'status');
  layer.setAttribute('aria-live', 'polite');
  layer.dataset['toast'] = '';
  // Its own fixed layer above every page and dialog; taps go through to what lies below.
  Object.assign(layer.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '2147483647',
    pointerEvents: 'none',
    maxWidth: 'min(80vw, 344px)',
    // The vertical space is a white border, not padding: the cut text is clipped at the padding
    // box, so no part of a fourth line shows below the third.
    padding: '0 16px',
    borderTop: '8px solid #fff',
    borderBottom: '8px solid #fff',
    borderRadius: '8px',
    background: '#fff',
    color: '#000',
    fontSize: '14px',
    lineHeight: `${TOAST_LINE_PX}px`,
    textAlign: 'center',
    wordBreak: 'break-word',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
    // A long server message shows its first three lines; the whole text is still announced.
    maxHeight: `${TOAST_MAX_LINES * TOAST_LINE_PX}px`,
    overflow: 'hidden',
    display: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(layer);
  return layer;
}

/** The app's one toast: centred, black on white, for one second; a newer toast replaces it. */
export function showToast(text?: string | null): void {
  if (text === undefined || text === null || text === '') return;
  if (typeof document === 'undefined') return;
  const view = toastLayer();
  view.textContent = text;
  view.style.display = 'block';
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    view.style.display = 'none';
    view.textContent = '';
  }, TOAST_MS);
}
