import { BasePage } from '../base_page/base_page';
import { settings } from '../settings';
import { WebPageController } from './web_page_controller';

/**
 * The address the web view may show: http(s) only, a bare path resolved against the app's own
 * origin (the agreement pages' defaults); anything else shows nothing.
 */
export function webViewSource(url: string | null): string | null {
  if (url === null || url.trim() === '') return null;
  try {
    const base = settings.baseUrl || globalThis.location?.href;
    const resolved = new URL(url.trim(), base);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : null;
  } catch {
    return null;
  }
}

/** The loaded document's title; a page we may not read (another origin) has none for us. */
function documentTitle(frame: HTMLIFrameElement): string {
  try {
    return frame.contentDocument?.title ?? '';
  } catch {
    return '';
  }
}

/** The in-app web page of "/web": one address in a web view, its title in the title bar. */
export default class WebPage extends BasePage<WebPageController> {
  /** The web view, once it exists. */
  webView: HTMLIFrameElement | null = null;

  initController(): WebPageController {
    return new WebPageController();
  }

  override title(): string {
    return this.controller.title;
  }

  getWebTitle(): void {
    if (this.webView) this.controller.setTitle(documentTitle(this.webView));
  }

  contentWidget() {
    const src = webViewSource(this.controller.url);
    return (
      <iframe
        ref={(frame) => {
          this.webView = frame;
        }}
        title="网页"
        src={src ?? 'about:blank'}
        // No scripts, no forms, no pop-ups: the page is read, not run. Same-origin only so its
        // title can be read; without scripts it cannot reach the app.
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={() => this.getWebTitle()}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          border: 'none',
          background: '#fff',
        }}
      />
    );
  }
}
