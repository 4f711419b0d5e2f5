import { BasePageController, STATUS_WIDGET_ID } from '../base_page/base_page_controller';
import { RouterU } from '../router/router_u';

/** The in-app web page's address and the title of the page it has loaded. */
export class WebPageController extends BasePageController {
  static override typeName = 'WebPageController';

  url: string | null = null;
  title = '';

  override onInit(): void {
    super.onInit();
    const url = RouterU.getParams()['url'];
    this.url = typeof url === 'string' ? url : null;
    this.showSuccessView();
  }

  /** A finished load's document title; the title bar follows it. */
  setTitle(title: string | null | undefined): void {
    this.title = title ?? '';
    this.update([STATUS_WIDGET_ID]);
  }
}
