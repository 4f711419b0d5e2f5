import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { RouterU } from '../../router/router_u';
import { TextInputController, TextInputView } from './text_input_view';

export const BIO_MAX = 40;

/** Opens empty whatever the stored bio; an empty save clears the bio. */
export class MineBioController extends TextInputController {
  static override typeName = 'MineBioController';
  readonly max = BIO_MAX;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  save(): void {
    RouterU.back({ bio: this.input });
  }
}

/** "/mine/bio": the bio, handed back to the editor. */
export default class MineBio extends BasePage<MineBioController> {
  initController(): MineBioController {
    return new MineBioController();
  }

  override title(): string {
    return '个性签名';
  }

  contentWidget(): ReactNode {
    return <TextInputView c={this.controller} label="个性签名" multiline hint="填写个性签名~" />;
  }
}
