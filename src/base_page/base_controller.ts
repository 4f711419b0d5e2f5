/*
 * Gives RootController an abstract subclass with its own type name.
 */
import { RootController } from './root_controller';

export abstract class BaseController extends RootController {
  static override typeName = 'BaseController';
}
