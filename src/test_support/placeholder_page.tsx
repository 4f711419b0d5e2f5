/*
 * A minimal page and its controller, so navigation tests can open a route without a real screen;
 * the route name given at construction serves as controller tag, title and visible text.
 */
import { BasePage } from '../base_page/base_page';
import { BasePageController } from '../base_page/base_page_controller';
import { u } from '../tools/size';

class PlaceholderController extends BasePageController {
  static override typeName = 'PlaceholderController';

  override onInit(): void {
    super.onInit();
    // No data is loaded here, so the success view is requested at once.
    this.showSuccessView();
  }
}

/** A page that shows its route name, so tests can navigate to and around it. */
export class PlaceholderPage extends BasePage<PlaceholderController> {
  constructor(private readonly routeName: string) {
    super();
  }

  initController(): PlaceholderController {
    return new PlaceholderController();
  }

  /**
   * Placeholder pages share one controller class; their route names keep the tags apart.
   */
  override setControllerTag(): string {
    return this.routeName;
  }

  override title(): string {
    return this.routeName;
  }

  contentWidget() {
    return (
      <p style={{ color: '#A1A3AF', fontSize: u(14), textAlign: 'center', marginTop: u(40) }}>
        {this.routeName}
      </p>
    );
  }
}
