import { useState, type ReactElement, type ReactNode } from 'react';
import { STATUS_WIDGET_ID } from './base_page_controller';
import type { BaseChildController } from './base_child_controller';
import { StatusEnum } from './status_enum';
import { StatusWidget } from './status_widget';
import { defaultTag, useRegisteredController } from './use_registered_controller';
import { useUpdate } from './use_update';

/**
 * A tab child or a list inside a page: kept alive while out of sight (the parent keeps it
 * mounted), with a status view that has neither back button nor message.
 */
export abstract class BaseChild<C extends BaseChildController = BaseChildController> {
  controller!: C;
  tag = '';

  abstract initController(): C;
  abstract contentWidget(): ReactNode;

  setControllerTag(): string {
    return '';
  }

  element(key?: string): ReactElement {
    return <ChildHost key={key} child={this} />;
  }
}

function ChildHost<C extends BaseChildController>({ child: first }: { child: BaseChild<C> }) {
  // The first object is the state: later builds of the parent hand in new objects, as views do.
  const [child] = useState(first);
  const controller = useRegisteredController(
    () => child.initController(),
    (fresh) => {
      child.tag = child.setControllerTag();
      return defaultTag(child.tag, fresh);
    },
  );
  child.controller = controller;
  useUpdate(controller, STATUS_WIDGET_ID);
  if (controller.status === StatusEnum.success) return <>{child.contentWidget()}</>;
  return (
    <StatusWidget
      status={controller.status}
      showBack={false}
      onTap={() => {
        controller.showLoadingView();
        controller.onReady();
      }}
    />
  );
}
