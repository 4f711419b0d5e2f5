import { useState, type ReactElement } from 'react';
import { BaseWidget } from '../../base_page/base_widget';
import type { RootController } from '../../base_page/root_controller';

let lastInstance = 0;

function InstanceHost<C extends RootController>({ widget }: { widget: InstanceWidget<C> }) {
  // One tag for as long as this view stays mounted, whatever inputs its host hands it.
  const [tag] = useState(() => `#${++lastInstance}`);
  widget.instanceTag = tag;
  return widget.hostElement();
}

/**
 * A `BaseWidget` whose controller belongs to the one mounted view: two user pages open at once
 * each get their own gate, never the other page's user.
 */
export abstract class InstanceWidget<C extends RootController> extends BaseWidget<C> {
  instanceTag = '';

  /** The controller's type name with this view's instance. */
  abstract controllerTypeName(): string;

  override setControllerTag(): string {
    return this.controllerTypeName() + this.instanceTag;
  }

  override element(key?: string): ReactElement {
    return <InstanceHost key={key} widget={this} />;
  }

  /** The framework's own host of this widget. */
  hostElement(): ReactElement {
    return super.element();
  }
}
