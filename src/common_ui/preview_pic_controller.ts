import { BasePageController } from '../base_page/base_page_controller';
import { RouterU } from '../router/router_u';
import { PageController } from './page_controller';

/** The entries of a "list" parameter: its strings, or none when it is not a list. */
function entriesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The first entry to show: a whole number inside the list, else the first entry. */
function indexOf(value: unknown, length: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < length
    ? value
    : 0;
}

/** The full-screen preview of picture addresses and device files. */
export class PreviewPicController extends BasePageController {
  static override typeName = 'PreviewPicController';

  /** Network addresses (starting with "http") and device file paths, in order. */
  list: string[] = [];
  initIndex = 0;
  pageController: PageController | null = null;

  override onInit(): void {
    super.onInit();
    const params = RouterU.getParams();
    this.list = entriesOf(params['list']);
    this.initIndex = indexOf(params['initIndex'], this.list.length);
    this.pageController = new PageController(this.initIndex);
    this.showSuccessView();
  }

  override onClose(): void {
    super.onClose();
    this.pageController?.dispose();
    this.pageController = null;
  }
}
