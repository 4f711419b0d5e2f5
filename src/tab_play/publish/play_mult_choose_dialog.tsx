/*
 * Lets the user choose several projects in a bottom sheet. The dialog passes its constructor
 * arguments to a controller of its own; taps change that controller's list and redraw the pills
 * through PILLS_ID. The caller hears of the choice only from 确认, and closing by the icon drops it.
 */
import type { ReactNode } from 'react';
import { Builder } from '../../base_page/builder';
import { showToast } from '../../base_page/show_toast';
import type { ItemBean } from '../../tools/bean/item_bean';
import { BaseBottomDialog, BaseBottomDialogState } from './base_bottom_dialog';
import { PlayChooseSheetFrame } from './play_choose_sheet_frame';

const PILLS_ID = 'pills';

/** The project sheet's own copy of the chosen projects, up to its maximum. */
export class PlayMultChooseController extends BaseBottomDialogState {
  static override typeName = 'PlayMultChooseController';

  chosen: ItemBean[] = [];

  constructor(
    readonly options: readonly ItemBean[],
    chosen: readonly ItemBean[] | null,
    readonly maximum: number,
    private readonly onConfirm: (chosen: ItemBean[]) => void,
  ) {
    super();
    // Copied because `tap` pushes into this array, which would otherwise change the caller's list
    // before anything is confirmed. Null starts with nothing chosen.
    this.chosen = [...(chosen ?? [])];
  }

  /**
   * Compares ids, not objects, so a choice made from an earlier copy of the options is still
   * recognised.
   */
  isChosen(item: ItemBean): boolean {
    return this.chosen.some((c) => c.id === item.id);
  }

  tap(item: ItemBean): void {
    // Checked before the maximum, so a full choice can still be reduced. With a maximum of 3 and
    // ids 1, 2, 3 chosen, tapping 4 only toasts; tapping 2 leaves 1 and 3, and then 4 fits.
    if (this.isChosen(item)) {
      this.chosen = this.chosen.filter((c) => c.id !== item.id);
    } else if (this.chosen.length < this.maximum) {
      this.chosen.push(item);
    } else {
      showToast(`最多只能选${this.maximum}项`);
      return;
    }
    this.update([PILLS_ID]);
  }

  confirm(close: () => void): void {
    if (this.chosen.length === 0) {
      showToast('请选择约玩项目');
      return;
    }
    close();
    // A copy again, so the receiver does not share the controller's array.
    this.onConfirm([...this.chosen]);
  }
}

/** Chooses one or more projects of a play. */
export class PlayMultChooseDialog extends BaseBottomDialog<PlayMultChooseController> {
  constructor(
    private readonly options: readonly ItemBean[],
    private readonly chosen: readonly ItemBean[] | null,
    private readonly maximum: number,
    private readonly onConfirm: (chosen: ItemBean[]) => void,
  ) {
    super();
  }

  initController(): PlayMultChooseController {
    return new PlayMultChooseController(this.options, this.chosen, this.maximum, this.onConfirm);
  }

  sheetContent(): ReactNode {
    const c = this.controller;
    return (
      <Builder controller={c} id={PILLS_ID}>
        {() => (
          <PlayChooseSheetFrame
            header="选择约玩项目"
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
