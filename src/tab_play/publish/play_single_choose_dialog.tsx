/*
 * Lets the user pick one option in a bottom sheet. The dialog passes its constructor arguments on
 * to a controller, which holds the pending choice while the sheet is open; a tap replaces that
 * choice and redraws the frame through its one builder id. The caller hears of a choice only
 * through the confirm callback, so leaving the sheet without confirming keeps the caller's value
 * as it was.
 */
import type { ReactNode } from 'react';
import { Builder } from '../../base_page/builder';
import { showToast } from '../../base_page/show_toast';
import type { ItemBean } from '../../tools/bean/item_bean';
import { BaseBottomDialog, BaseBottomDialogState } from './base_bottom_dialog';
import { PlayChooseSheetFrame } from './play_choose_sheet_frame';

const PILLS_ID = 'pills';

/** The time or place sheet's own choice; a tap changes it, never clears it. */
export class PlaySingleChooseController extends BaseBottomDialogState {
  static override typeName = 'PlaySingleChooseController';

  constructor(
    readonly options: readonly ItemBean[],
    public choice: ItemBean | null,
    readonly title: string,
    private readonly onConfirm: (choice: ItemBean) => void,
  ) {
    super();
  }

  /**
   * Compares ids, not objects, because a choice restored by `storedChoice` may be a different
   * object from the option with the same id.
   */
  isChosen(item: ItemBean): boolean {
    return this.choice !== null && item.id === this.choice.id;
  }

  tap(item: ItemBean): void {
    this.choice = item;
    this.update([PILLS_ID]);
  }

  confirm(close: () => void): void {
    if (!this.choice) {
      showToast(`请选择${this.title}`);
      return;
    }
    // Closes the sheet before calling back, so the caller's update runs with the sheet already
    // told to go.
    close();
    this.onConfirm(this.choice);
  }
}

/** Chooses the time ("约玩时间") or the place ("约玩地点") of a play. */
export class PlaySingleChooseDialog extends BaseBottomDialog<PlaySingleChooseController> {
  constructor(
    private readonly options: readonly ItemBean[],
    private readonly chosen: ItemBean | null,
    private readonly title: string,
    private readonly onConfirm: (choice: ItemBean) => void,
  ) {
    super();
  }

  initController(): PlaySingleChooseController {
    return new PlaySingleChooseController(this.options, this.chosen, this.title, this.onConfirm);
  }

  sheetContent(): ReactNode {
    const c = this.controller;
    return (
      <Builder controller={c} id={PILLS_ID}>
        {() => (
          <PlayChooseSheetFrame
            header={c.title}
            options={c.options}
            isChosen={(item) => c.isChosen(item)}
            onTap={(item) => c.tap(item)}
            onConfirm={(close) => c.confirm(close)}
          />
        )}
      </Builder>
    );
  }
}
