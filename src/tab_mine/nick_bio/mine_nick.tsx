/*
 * Edits a nickname of up to eight characters and returns it to the page that opened this one. The
 * route's 'nick' parameter seeds the shared text input, and saving goes back with the text as
 * typed, untrimmed.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { showToast } from '../../base_page/show_toast';
import { RouterU } from '../../router/router_u';
import { TextInputController, TextInputView } from './text_input_view';

export const NICK_MAX = 8;

export class MineNickController extends TextInputController {
  static override typeName = 'MineNickController';
  readonly max = NICK_MAX;

  override onInit(): void {
    super.onInit();
    const nick = this.context.params['nick'];
    // Set before the success view is shown, so the field first appears already filled; a missing
    // or non-string parameter gives an empty field.
    this.input = typeof nick === 'string' ? nick : '';
    this.showSuccessView();
  }

  /** Blanks alone are a nickname too: only an empty field is refused. */
  save(): void {
    if (this.input === '') {
      showToast('昵称不为能空');
      return;
    }
    RouterU.back({ nick: this.input });
  }
}

/** "/mine/nick": the nickname, handed back to the editor. */
export default class MineNick extends BasePage<MineNickController> {
  initController(): MineNickController {
    return new MineNickController();
  }

  override title(): string {
    return '昵称';
  }

  contentWidget(): ReactNode {
    return <TextInputView c={this.controller} label="昵称" />;
  }
}
