import { StatusController } from './status_controller';

/** Controller of a tab child or a list inside a page: a status without a message. */
export abstract class BaseChildController extends StatusController {
  static override typeName = 'BaseChildController';
}
