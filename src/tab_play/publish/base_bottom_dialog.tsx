import type { ReactNode } from 'react';
import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { BaseController } from '../../base_page/base_controller';

let lastSheet = 0;

/** The state of a sheet: what the user has chosen so far, apart from the page that opened it. */
export abstract class BaseBottomDialogState extends BaseController {
  static override typeName = 'BaseBottomDialogState';
}

/**
 * A bottom sheet over a state of its own, across the full width on a transparent surface. Each
 * open sheet has its own state, so a second sheet never shows the first one's choices.
 */
export abstract class BaseBottomDialog<
  C extends BaseBottomDialogState,
> extends BaseStatefullWidget<C> {
  private readonly sheetTag = `sheet#${++lastSheet}`;

  controllerTag(): string {
    return this.sheetTag;
  }

  abstract sheetContent(): ReactNode;

  contentWidget(): ReactNode {
    return <div style={{ width: '100%', background: 'transparent' }}>{this.sheetContent()}</div>;
  }
}
