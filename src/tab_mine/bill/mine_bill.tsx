/*
 * Shows the bill list with a month pill above it. The pill opens the month sheet, whose choice
 * goes to the controller; pulling down or reaching for more asks the same controller for data. The
 * pill and the list listen under separate ids, so either can redraw without the other. Rows are
 * virtual and of fixed height, and each is redrawn only when it gets another bill object.
 */
import { memo, type ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { COOL_GREY, SLATE } from '../../tools/palette';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { firstScreenRowCount, VirtualList } from '../../common_ui/virtual_list';
import { RouterU } from '../../router/router_u';
import type { Bill } from '../../tools/bean/bill';
import { argb, u } from '../../tools/size';
import { pillText } from './bill_dates';
import { FilterBillDialog } from './filter_bill_dialog';
import { LIST_ID, MineBillController, TIME_ID } from './mine_bill_controller';

/**
 * Used three times: for the row's own height, for the list's item size and for the first screen's
 * row count. They have to agree, or the virtual list would place rows where they overlap or leave
 * gaps.
 */
const ROW_HEIGHT = 64;
const INCOME = argb(0xff6ad96c);
const SPENDING = argb(0xffe14f72);

/** "+300" in green for income, "-50" in red for anything else. */
export function amountText(bill: Bill): { text: string; income: boolean } {
  // Only type 1 is income; a missing type counts as spending.
  const income = bill.type === 1;
  // A missing currency leaves the bare sign. The sign comes from the type alone, so a currency of
  // 50 with type 2 gives -50.
  return { text: (income ? '+' : '-') + (bill.currency ?? ''), income };
}

/** Redrawn only for another bill: scrolling leaves the shown rows be. */
const BillRow = memo(function BillRow({ bill }: { bill: Bill }) {
  // memo compares the bill by reference, so one changed in place would keep its old row on screen;
  // a changed bill has to arrive as a new object.
  const amount = amountText(bill);
  return (
    <div
      className="mine-bill-row"
      style={{
        height: u(ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(16)}`,
        borderBottom: '1px solid rgba(255, 255, 255, 0.06)',
      }}
    >
      <div
        style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}
      >
        <TextWidget text={bill.title ?? ''} color="#fff" fontSize={14} maxLines={1} />
        <TextWidget text={bill.createdAt ?? ''} color={COOL_GREY} fontSize={12} />
      </div>
      <AssetImageWidget name="mine_wallet_coin" width={18} height={18} />
      <TextWidget
        text={amount.text}
        color={amount.income ? INCOME : SPENDING}
        fontSize={15}
        fontWeight={600}
        style={{ marginLeft: u(4) }}
      />
    </div>
  );
});

export default class MineBill extends BasePage<MineBillController> {
  initController(): MineBillController {
    return new MineBillController();
  }

  override title(): string {
    return '账单';
  }

  /**
   * The outer column fills the page, and the list's box takes what the pill leaves. Its minHeight
   * of 0 lets it shrink below its content, so the list scrolls inside the box instead of
   * stretching the page.
   */
  contentWidget(): ReactNode {
    // Both Builder functions read date and bills from the controller when they run, not from
    // copies taken here, so each redraw shows current values. A date of 2024-02-01 makes the pill
    // read 2024年02月. Rows are keyed by position, so after a month change a row may be reused, but
    // its new bill object still makes it redraw.
    const c = this.controller;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Builder controller={c} id={TIME_ID}>
          {() => (
            <ClickWidget
              ariaLabel={`选择月份 ${pillText(c.date)}`}
              onTap={() =>
                RouterU.showBottomDialog(<FilterBillDialog callback={(v) => c.chooseMonth(v)} />)
              }
              style={{
                alignSelf: 'flex-start',
                margin: `${u(10)} ${u(16)}`,
                padding: `${u(6)} ${u(12)}`,
                borderRadius: u(16),
                background: SLATE,
                display: 'flex',
                alignItems: 'center',
                gap: u(6),
              }}
            >
              <TextWidget text={pillText(c.date)} color="#fff" fontSize={13} />
              <AssetImageWidget name="mine_down" width={10} height={10} />
            </ClickWidget>
          )}
        </Builder>
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <RefreshWidget
            className="mine-bill"
            controller={c.refreshController}
            enablePullUp
            onRefresh={() => void c.getData()}
            onLoading={() => void c.getData({ more: true })}
          >
            <Builder controller={c} id={LIST_ID}>
              {() => (
                <VirtualList
                  data={c.bills}
                  itemSize={ROW_HEIGHT}
                  firstRows={firstScreenRowCount(ROW_HEIGHT)}
                >
                  {(bill, i) => <BillRow key={i} bill={bill} />}
                </VirtualList>
              )}
            </Builder>
          </RefreshWidget>
        </div>
      </div>
    );
  }
}
