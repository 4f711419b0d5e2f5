import type { ReactElement, ReactNode } from 'react';
import type { RootController } from './root_controller';
import { useRouteEntry } from './route_entry_context';
import { defaultTag, registerController } from './use_registered_controller';

/**
 * A stateless view over a registered controller: each build hands the view's inputs to the
 * controller through `initView` until the controller is ready.
 */
export abstract class BaseWidget<C extends RootController = RootController> {
  controller!: C;
  tag = '';

  abstract initController(): C;
  abstract contentWidget(): ReactNode;

  setControllerTag(): string {
    return '';
  }

  initView(): void {}

  element(key?: string): ReactElement {
    return <WidgetHost key={key} widget={this} />;
  }
}

function WidgetHost<C extends RootController>({ widget }: { widget: BaseWidget<C> }) {
  const entry = useRouteEntry();
  const fresh = widget.initController();
  widget.tag = widget.setControllerTag();
  const controller = registerController(fresh, defaultTag(widget.tag, fresh), entry);
  widget.controller = controller;
  controller.context = entry;
  if (!controller.isReady) widget.initView();
  return <>{widget.contentWidget()}</>;
}
