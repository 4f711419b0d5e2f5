import { StatusController } from './status_controller';

export { STATUS_WIDGET_ID } from './status_controller';

/** Controller of a full page: its error view shows the last error message. */
export abstract class BasePageController extends StatusController {
  static override typeName = 'BasePageController';

  message: string | null = null;

  protected override rememberMessage(message: string | null): void {
    this.message = message;
  }
}
