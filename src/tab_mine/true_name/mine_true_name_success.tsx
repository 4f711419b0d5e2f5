/*
 * Shows a passed check with the name and card number held by the controller. The controller fills
 * both before the first draw, from the route's parameters or with "*", and may replace them after
 * a fetch; its `update` with `SHOW_ID` then redraws the `Builder` here.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { COOL_GREY, SLATE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { MineTrueNameSuccessController, SHOW_ID } from './mine_true_name_success_controller';

/**
 * Prints the value as it receives it. Masking belongs to the controller, which masks handed-over
 * values but leaves stored ones whole, so masking here would alter both cases.
 */
function Value({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: u(8),
        padding: `${u(14)} ${u(16)}`,
        borderRadius: u(10),
        background: SLATE,
      }}
    >
      <TextWidget text={label} color={COOL_GREY} fontSize={13} />
      <TextWidget text={value} color="#fff" fontSize={16} fontWeight={600} />
    </div>
  );
}

/** "/mine/truenamesuccess": the verified name and card number. */
export default class MineTrueNameSuccess extends BasePage<MineTrueNameSuccessController> {
  initController(): MineTrueNameSuccessController {
    return new MineTrueNameSuccessController();
  }

  override title(): string {
    return '实名认证';
  }

  contentWidget(): ReactNode {
    // `c.name` and `c.card` are read inside the builder function below, so a redraw picks up
    // fetched values; copies taken here would keep the old ones.
    const c = this.controller;
    return (
      <Builder controller={c} id={SHOW_ID}>
        {() => (
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              padding: `${u(40)} ${u(20)} 0`,
              gap: u(12),
            }}
          >
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: u(14),
                marginBottom: u(24),
              }}
            >
              <AssetImageWidget name="mine_real" width={120} height={120} />
              <TextWidget text="认证通过" color="#fff" fontSize={18} fontWeight={600} />
            </div>
            <Value label="姓名" value={c.name} />
            <Value label="身份证号" value={c.card} />
          </div>
        )}
      </Builder>
    );
  }
}
