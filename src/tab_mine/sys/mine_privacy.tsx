/*
 * Draws the privacy switches from the shared row table. A row's label is its identity throughout:
 * it reads the state from the controller, names the button and is handed back on a tap. The page
 * holds no state of its own, so a switch changes its look only when the controller updates the
 * list's id and the Builder draws again.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { COOL_GREY, SLATE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { MinePrivacyController, PRIVACY_LIST_ID, PRIVACY_ROWS } from './mine_privacy_controller';

export default class MinePrivacy extends BasePage<MinePrivacyController> {
  initController(): MinePrivacyController {
    return new MinePrivacyController();
  }

  override title(): string {
    return '隐私设置';
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    // The Builder's id must be the one the controller passes to `update`, otherwise a changed
    // value would not reach the screen.
    return (
      <div style={{ padding: u(16) }}>
        <Builder controller={c} id={PRIVACY_LIST_ID}>
          {() => (
            <div style={{ borderRadius: u(12), background: SLATE, padding: `0 ${u(14)}` }}>
              {PRIVACY_ROWS.map((row, i) => {
                // Read inside the Builder's function, so each redraw takes the current value. The
                // pressed state and the picture share this one reading and cannot disagree. A
                // server switch still reads its old value just after a tap, because the controller
                // flips it only once the reply is in.
                const on = c.getValue(row.label);
                return (
                  <div
                    key={row.label}
                    style={{
                      borderTop: i === 0 ? undefined : '1px solid rgba(255, 255, 255, 0.06)',
                      paddingBottom: u(10),
                    }}
                  >
                    <div style={{ minHeight: u(48), display: 'flex', alignItems: 'center' }}>
                      <TextWidget text={row.label} color="#fff" fontSize={14} />
                      <ClickWidget
                        ariaLabel={row.label}
                        ariaPressed={on}
                        onTap={() => c.click(row.label)}
                        style={{ marginLeft: 'auto', padding: `${u(8)} 0 ${u(8)} ${u(8)}` }}
                      >
                        <AssetImageWidget
                          name={on ? 'mine_switch_open' : 'mine_switch_close'}
                          width={44}
                          height={24}
                        />
                      </ClickWidget>
                    </div>
                    {row.note !== undefined && (
                      <TextWidget
                        text={row.note}
                        color={COOL_GREY}
                        fontSize={11}
                        lineHeight={1.5}
                      />
                    )}
                  </div>
                );
              })}
            </div>
          )}
        </Builder>
      </div>
    );
  }
}
