/*
 * Draws a view object's content over a registered controller. The element method wraps the view in
 * StatefullHost, which obtains the controller and assigns it and the route entry before calling
 * contentWidget, so the content can use both.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import type { RootController } from './root_controller';
import { useRouteEntry } from './route_entry_context';
import { useRegisteredController } from './use_registered_controller';

/** A kept-alive view over a controller registered under a tag used exactly as given. */
export abstract class BaseStatefullWidget<C extends RootController = RootController> {
  controller!: C;
  tag = '';

  abstract controllerTag(): string;
  abstract initController(): C;
  abstract contentWidget(): ReactNode;

  element(key?: string): ReactElement {
    return <StatefullHost key={key} widget={this} />;
  }
}

function StatefullHost<C extends RootController>({
  widget: first,
}: {
  widget: BaseStatefullWidget<C>;
}) {
  // Keeps the first view object for the host's lifetime; objects from later parent renders are
  // ignored.
  const [widget] = useState(first);
  const entry = useRouteEntry();
  const controller = useRegisteredController(
    () => widget.initController(),
    () => (widget.tag = widget.controllerTag()),
  );
  widget.controller = controller;
  controller.context = entry;
  return <>{widget.contentWidget()}</>;
}
