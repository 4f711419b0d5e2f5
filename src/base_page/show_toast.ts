/** How long a toast stays, as the device's short toast. */
const TOAST_MS = 1000;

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
    padding: '8px 16px',
    borderRadius: '8px',
    background: '#fff',
    color: '#000',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    wordBreak: 'break-word',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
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
