/*
 * Takes a four-digit code and either sets a password and turns the teenager mode on, or checks the
 * code against the stored password and turns the mode off. The box in `Panel` hands each complete
 * code to `entered`, which branches on `type` and then on `step`. A first entry moves `step` to 1
 * and redraws the panel; a matching second one is stored. Both endings write to storage before
 * they replace the route stack.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../base_page/base_page';
import { BasePageController } from '../../../base_page/base_page_controller';
import { Builder } from '../../../base_page/builder';
import { showToast } from '../../../base_page/show_toast';
import { COOL_GREY, SLATE } from '../../../tools/palette';
import { TextWidget } from '../../../common_ui/text_widget';
import { RouterU } from '../../../router/router_u';
import { StorageU } from '../../../storage/storage_u';
import { u } from '../../../tools/size';
import { hashTeenagerPassword, matchesTeenagerPassword } from './teenager_password';
import { TeenagersPwdType, TeenagersType } from './teenagers_type';
import { VerificationBox } from './verification_box/verification_box';

/**
 * Links the `update` call in `entered` to the `Builder` in the page; the two must use the same id
 * for the confirming panel to appear.
 */
export const PANEL_ID = 'index';

/** "/teenagers/teenagersPwd": a new password entered twice, or the password that ends the mode. */
export class TeenagersPwdController extends BasePageController {
  static override typeName = 'TeenagersPwdController';

  type = TeenagersPwdType.firstSet;
  /**
   * Counts only while a password is being set: 0 waits for the first entry, 1 for its repetition.
   * Nothing sets it back to 0.
   */
  step = 0;
  firstPwd = '';
  secondPwd = '';

  override onInit(): void {
    super.onInit();
    this.type =
      this.context.params['type'] === TeenagersPwdType.close
        ? TeenagersPwdType.close
        : TeenagersPwdType.firstSet;
    this.showSuccessView();
  }

  async entered(code: string): Promise<void> {
    if (this.type === TeenagersPwdType.close) {
      this.firstPwd = code;
      return this.checkPassword();
    }
    if (this.step === 0) {
      this.firstPwd = code;
      this.step = 1;
      return this.update([PANEL_ID]);
    }
    this.secondPwd = code;
    // After 1234 and then 1235 the step stays at 1 and `firstPwd` stays 1234, so a corrected code
    // is compared with the same first entry.
    if (this.secondPwd !== this.firstPwd) return showToast('两次密码不一致');
    // The password is written before the flag: if hashing fails, the mode is not turned on without
    // a password that could end it.
    StorageU.write('teenagersPwd', await hashTeenagerPassword(this.secondPwd));
    StorageU.write('teenagers', true);
    RouterU.offAllNamed('/teenagers', { type: TeenagersType.open });
  }

  private async checkPassword(): Promise<void> {
    const stored = StorageU.read('teenagersPwd', 'string');
    if (!(await matchesTeenagerPassword(this.firstPwd, stored))) return showToast('密码不正确');
    // Clears only the flag. The stored password stays until a new set-up overwrites it.
    StorageU.write('teenagers', false);
    RouterU.offAllNamed('/index');
  }
}

const CELL = { borderRadius: u(12), background: SLATE };

function Panel({
  c,
  heading,
  hint,
}: {
  c: TeenagersPwdController;
  heading: string;
  hint: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(24), padding: u(24) }}>
      <TextWidget text={heading} color="#fff" fontSize={20} fontWeight={600} />
      <VerificationBox
        ariaLabel={heading}
        cellStyle={CELL}
        onComplete={(code) => void c.entered(code)}
        onLength={() => {}}
      />
      {hint && (
        <TextWidget
          text="启动青少年模式，需先设置密码"
          color={COOL_GREY}
          fontSize={13}
          style={{ textAlign: 'center' }}
        />
      )}
    </div>
  );
}

export default class TeenagersPwdPage extends BasePage<TeenagersPwdController> {
  initController(): TeenagersPwdController {
    return new TeenagersPwdController();
  }

  override title(): string {
    return '青少年模式';
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    // The distinct keys make React mount a new box for the confirming step. Without them the box
    // would keep its four digits, drop any fifth one and never report a second code.
    return (
      <Builder controller={c} id={PANEL_ID}>
        {() =>
          c.type === TeenagersPwdType.close ? (
            <Panel key="close" c={c} heading="输入密码" hint={false} />
          ) : c.step === 0 ? (
            <Panel key="first" c={c} heading="输入密码" hint />
          ) : (
            <Panel key="confirm" c={c} heading="确认密码" hint />
          )
        }
      </Builder>
    );
  }
}
