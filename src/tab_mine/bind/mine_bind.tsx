/*
 * Draws the form for binding a phone number: a number field, a code field with the button that
 * requests a code, and the submit button. Typing writes straight into the controller without
 * asking for an update, and the two buttons call getCode and bind, which read those fields when
 * tapped. Only the code button listens for updates, so a countdown tick does not involve the text
 * fields.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { BROWN, GOLD, SLATE } from '../../tools/palette';
import { argb, u } from '../../tools/size';
import { CheckField, CheckFormFrame } from '../auth/check_form_frame';
import { IDLE, MineBindController, TIME_ID } from './mine_bind_controller';

/**
 * The leading 0x66 is the alpha byte, 102 of 255, so the count is drawn at 40% opacity.
 */
const COUNTING_TEXT = argb(0x66a1a3af);

/**
 * Stays tappable while counting: getCode itself ignores the tap, so the button changes only its
 * look.
 */
function CodeButton({ c }: { c: MineBindController }) {
  return (
    <Builder controller={c} id={TIME_ID}>
      {() => {
        // The idle value is -1 and the controller never leaves the count at 0, so the label goes
        // from "1s" back to the request text.
        const idle = c.countdown === IDLE;
        return (
          <ClickWidget
            onTap={() => void c.getCode()}
            style={{
              flexShrink: 0,
              height: u(30),
              padding: `0 ${u(12)}`,
              minWidth: u(84),
              boxSizing: 'border-box',
              borderRadius: u(15),
              background: idle ? GOLD : SLATE,
              color: idle ? BROWN : COUNTING_TEXT,
              fontSize: u(13),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {idle ? '获取验证码' : `${c.countdown}s`}
          </ClickWidget>
        );
      }}
    </Builder>
  );
}

/** "/mine/bind": binds a phone number, or replaces the bound one, with an SMS code. */
export default class MineBind extends BasePage<MineBindController> {
  initController(): MineBindController {
    return new MineBindController();
  }

  override isFullPage(): boolean {
    return true;
  }

  contentWidget(): ReactNode {
    // Both fields take their starting text from the controller, which holds what was typed.
    const c = this.controller;
    return (
      <CheckFormFrame
        heading="绑定手机"
        subheading={'专属绑定标识\n保障您的账号安全'}
        picture="mine_bind_icon"
        note="为有效保障您的账号与资金安全，请绑定您本人手机号，绑定后可换绑。"
        button="确认绑定"
        onSubmit={() => void c.bind()}
        onBack={() => this.clickBackBtn()}
      >
        <CheckField
          label="手机号码"
          hint="请填写您本人的手机号码"
          prefix="+86"
          initial={c.phone}
          onChange={(text) => (c.phone = text)}
        />
        <CheckField
          label="验证码"
          hint="请填写验证码"
          initial={c.code}
          onChange={(text) => (c.code = text)}
          trailing={<CodeButton c={c} />}
        />
      </CheckFormFrame>
    );
  }
}
