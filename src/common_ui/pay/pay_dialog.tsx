/*
 * Lets the user pick a payment method and reports its key to the owner; the payment itself is not
 * started here. The rows, the chosen method, the agreement tick and the expanded state live in a
 * controller registered for this sheet's route entry. Taps change the controller, and the
 * component draws from its fields. Confirming checks the tick, closes the sheet and then calls
 * `onChoose`.
 */
import type { CSSProperties } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { useRouteEntry } from '../../base_page/route_entry_context';
import { showToast } from '../../base_page/show_toast';
import { useRegisteredController } from '../../base_page/use_registered_controller';
import { useUpdate } from '../../base_page/use_update';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import { argb, u } from '../../tools/size';
import { AssetImageWidget } from '../asset_image_widget';
import { CloseIconButton } from '../close_icon_button';
import { useCloseOwnEntry } from '../close_own_entry';
import { NormalGradientButton } from '../normal_gradient_button';
import { TextWidget } from '../text_widget';
import { CHARCOAL, LAVENDER_GREY, LIGHT_GOLD } from '../../tools/palette';
import { PAY_SHEET_ID, PayDialogController } from './pay_dialog_controller';

/** The aggregate channel's methods; every other key pays through WeChat. */
const AGGREGATE_KEYS: ReadonlySet<string> = new Set(['or_zf', 'sd_zf', 'hf_zf']);
/**
 * Rows on show until the user expands the list: of five methods, the first two.
 */
const COLLAPSED_ROWS = 2;

export interface PayDialogProps {
  productId: number;
  /** Hears the chosen method's key (null when the sheet had none), after the sheet has closed. */
  onChoose: (methodKey: string | null) => void;
}

const rowStyle: CSSProperties = {
  height: u(56),
  display: 'flex',
  alignItems: 'center',
  gap: u(12),
};

/** The payment-method sheet: methods, the agreement tick and "确认支付". */
export function PayDialog({ onChoose }: PayDialogProps) {
  const close = useCloseOwnEntry();
  const entry = useRouteEntry();
  // The entry id in the tag keeps sheets under different route entries from sharing a controller,
  // and with it a chosen method or a tick.
  const c = useRegisteredController(
    () => new PayDialogController(),
    () => `PayDialog-${entry.id}`,
  );
  useUpdate(c, PAY_SHEET_ID);
  // These are copies taken at render time, so a change in the controller shows, and reaches
  // `submitChoose`, with the next render.
  const { methods, chosen, agreed, expanded } = c;
  // With fewer than two methods `slice` returns what there is, and an empty list draws no rows.
  // The collapsed list is a prefix of the full one, so the index keys of the first rows stay the
  // same when the list is toggled.
  const shown = expanded ? methods : methods.slice(0, COLLAPSED_ROWS);

  // Works from the controller's `chosen` and not from the rows on show, so the method reported
  // need not be among the two collapsed ones.
  const submitChoose = () => {
    // Without the tick the sheet stays open and the owner hears nothing, so the user can tick the
    // box and confirm again.
    if (!agreed) {
      showToast('请阅读并同意充值协议');
      return;
    }
    // Closing comes first so that whatever the owner opens in `onChoose` follows the removal of
    // this sheet instead of being stacked on it.
    close();
    // The owner gets null in two cases: no method is chosen, or the chosen one carries no key.
    onChoose(chosen?.keyStr ?? null);
  };

  return (
    <div
      role="dialog"
      aria-label="选择支付方式"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: CHARCOAL,
        borderRadius: `${u(20)} ${u(20)} 0 0`,
        padding: `${u(16)} ${u(20)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <TextWidget text="选择支付方式" color="#fff" fontSize={16} fontWeight={500} />
        <CloseIconButton top={0} right={0} padding={2} />
      </div>
      <div style={{ marginTop: u(12) }}>
        {shown.map((item, index) => {
          // Compares by identity, so `chosen` has to be the very object held in `methods`; an
          // equal copy would mark no row. Two methods with the same title or key are still told
          // apart.
          const selected = item === chosen;
          // A method without a title keeps its row and stays selectable, with an empty text and
          // label.
          const title = item.title ?? '';
          return (
            <ClickWidget
              key={index}
              onTap={() => c.choose(item)}
              ariaLabel={title}
              ariaPressed={selected}
              style={rowStyle}
            >
              <AssetImageWidget
                name={AGGREGATE_KEYS.has(item.keyStr ?? '') ? 'vip_zfb_icon' : 'vip_zfb_wx'}
                width={26}
                height={26}
              />
              <TextWidget text={title} color="#fff" fontSize={15} style={{ flex: 1 }} />
              <AssetImageWidget
                name={selected ? 'vip_zfb_selected' : 'vip_zfb_un_selected'}
                width={20}
                height={20}
              />
            </ClickWidget>
          );
        })}
      </div>
      <div style={{ height: '0.5px', background: argb(0x1affffff) }} />
      <ClickWidget
        onTap={() => c.toggleExpanded()}
        style={{
          height: u(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(4),
        }}
      >
        <TextWidget
          text={expanded ? '收起' : '展开更多支付方式'}
          color={LAVENDER_GREY}
          fontSize={13}
        />
        <AssetImageWidget name={expanded ? 'icon_up' : 'mine_down'} width={12} height={12} />
      </ClickWidget>
      <NormalGradientButton
        text="确认支付"
        onTap={submitChoose}
        height={50}
        radius={25}
        fontSize={16}
        fontWeight={500}
        style={{ marginTop: u(8) }}
      />
      <div
        style={{
          marginTop: u(14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ClickWidget
          onTap={() => c.toggleAgreed()}
          ariaLabel="同意充值服务协议"
          ariaPressed={agreed}
          style={{ padding: u(4) }}
        >
          <AssetImageWidget
            name={agreed ? 'icon_selected' : 'icon_un_select'}
            width={14}
            height={14}
          />
        </ClickWidget>
        <TextWidget text="我已阅读同意" color={LAVENDER_GREY} fontSize={12} />
        <ClickWidget onTap={() => RouterU.toNamed('/web', { url: settings.rechargeAgreementUrl })}>
          <TextWidget text=" 充值服务协议 " color={LIGHT_GOLD} fontSize={12} />
        </ClickWidget>
      </div>
    </div>
  );
}
