/*
 * Lays out the form for name and card number and passes each edit and the submit tap to the
 * controller, which does the checking, encrypting and sending.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { CheckField, CheckFormFrame } from '../auth/check_form_frame';
import { MineTrueNameController } from './mine_true_name_controller';

/** "/mine/truename": the true-name check's form. */
export default class MineTrueName extends BasePage<MineTrueNameController> {
  initController(): MineTrueNameController {
    return new MineTrueNameController();
  }

  override isFullPage(): boolean {
    return true;
  }

  contentWidget(): ReactNode {
    // Edits are written straight into the controller's fields without an `update` call; `submit`
    // reads them from there, so it sees the text as last typed, blanks included.
    const c = this.controller;
    return (
      <CheckFormFrame
        heading="实名认证"
        subheading={'专属认证标识\n让您的信息更具说服力'}
        picture="mine_real"
        note="为有效保障您的账号与资金安全，请填写您的真实信息，并确保与真人认证为同一人，否则不会通过审核。"
        button="提交认证"
        onSubmit={() => void c.submit()}
        onBack={() => this.clickBackBtn()}
        footnote="提示：以上信息仅用于兑换，审核，其他用户均不可见"
      >
        <CheckField
          label="真实姓名"
          hint="请填写您本人的真实姓名"
          initial={c.name}
          onChange={(text) => (c.name = text)}
        />
        <CheckField
          label="身份证号"
          hint="请填写您本人的身份证号"
          initial={c.card}
          onChange={(text) => (c.card = text)}
        />
      </CheckFormFrame>
    );
  }
}
