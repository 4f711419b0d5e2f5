import { useRef, type ReactElement, type ReactNode } from 'react';
import { RouterU } from '../router/router_u';
import { argb } from '../tools/size';
import { STATUS_WIDGET_ID, type BasePageController } from './base_page_controller';
import { useKeyboardInset } from './keyboard_inset';
import { NormalTitleWidget } from './normal_title_widget';
import { StatusEnum } from './status_enum';
import { StatusWidget } from './status_widget';
import { useRouteEntry } from './route_entry_context';
import { defaultTag, useRegisteredController } from './use_registered_controller';
import { useUpdate } from './use_update';

/**
 * A full page over its controller. Subclasses give the controller and the content; the generic
 * host below renders the status view, the safe area and the title bar.
 */
export abstract class BasePage<C extends BasePageController = BasePageController> {
  controller!: C;
  tag = '';
  /** The id of the route entry this page object was made for; set before `setControllerTag`. */
  routeId = '';

  abstract initController(): C;
  abstract contentWidget(): ReactNode;

  /** "" registers the controller under its type name. */
  setControllerTag(): string {
    return '';
  }

  backgroundColor(): number {
    return 0xff0c0e1b;
  }

  /** True shrinks the page's body to what the on-screen keyboard leaves visible. */
  resizeForKeyboard(): boolean {
    return false;
  }

  /** True draws `contentWidget` alone over the whole page, keeping clear of the bars itself. */
  isFullPage(): boolean {
    return false;
  }

  /** A title bar replacing the standard one; null keeps the standard one. */
  customTitleWidget(): ReactNode {
    return null;
  }

  title(): string {
    return '';
  }

  titleRightWidget(): ReactNode {
    return null;
  }

  clickBackBtn(): void {
    RouterU.back();
  }

  element(): ReactElement {
    return <PageHost page={this} />;
  }
}

function PageHost<C extends BasePageController>({ page }: { page: BasePage<C> }) {
  page.routeId = useRouteEntry().id;
  const controller = useRegisteredController(
    () => page.initController(),
    (fresh) => {
      page.tag = page.setControllerTag();
      return defaultTag(page.tag, fresh);
    },
  );
  page.controller = controller;
  useUpdate(controller, STATUS_WIDGET_ID);
  const root = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset(page.resizeForKeyboard(), root);

  let body: ReactNode;
  if (controller.status !== StatusEnum.success) {
    body = (
      <StatusWidget
        status={controller.status}
        showBack
        message={controller.message}
        onTap={() => {
          controller.showLoadingView();
          controller.onReady();
        }}
      />
    );
  } else if (page.isFullPage()) {
    body = page.contentWidget();
  } else {
    const custom = page.customTitleWidget();
    body = (
      <div className="page-safe-area">
        {custom ?? (
          <NormalTitleWidget
            title={page.title()}
            rightWidget={page.titleRightWidget()}
            backAction={() => page.clickBackBtn()}
          />
        )}
        <div className="page-content">{page.contentWidget()}</div>
      </div>
    );
  }
  return (
    <div
      ref={root}
      className="page-root"
      style={{ background: argb(page.backgroundColor()), bottom: keyboard }}
    >
      {body}
    </div>
  );
}
