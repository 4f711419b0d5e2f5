import type { Hono } from 'hono';
import type { StandInContext } from '../stand_in_context.ts';
import type { JsonObject } from '../store/json_value.ts';
import { SEED_ACCOUNTS } from '../store/seed_users.ts';
import { ApiRouter, refuse } from './define_api.ts';
import { viewerPageSize } from './people_listing.ts';

/** Bills on a full page of "package/getPointList". */
export const BILL_PAGE_SIZE = 20;
/** The account with bills: a full first page and a short second one in every month. */
export const BILL_ACCOUNT = SEED_ACCOUNTS.completeMan.id;
const BILLS_A_MONTH = BILL_PAGE_SIZE + 5;

const two = (n: number) => String(n).padStart(2, '0');

/** The seeded bills of a month, newest first; every fifth has no title. */
export function monthBills(year: number, month: number): JsonObject[] {
  return Array.from({ length: BILLS_A_MONTH }, (_, i) => {
    const day = 28 - i;
    const income = i % 3 === 0;
    const bill: JsonObject = {
      type: income ? 1 : 2,
      currency: String(income ? 300 : 50),
      created_at: `${year}-${two(month)}-${two(Math.max(day, 1))} 12:${two(i)}:00`,
    };
    if (i % 5 !== 4) bill.title = income ? '充值金币' : '解锁联系方式';
    return bill;
  });
}

/** The coin bills by month. */
export function billApi(app: Hono, context: StandInContext): void {
  const api = new ApiRouter(app, context);

  api.post('package/getPointList', ({ params, me, store }) => {
    const page = params.int('page') ?? 0;
    if (page < 0) refuse(422, '参数page错误');
    const date = /^(\d{4})-(\d{2})-\d{2}$/.exec(params.requireStr('date'));
    if (!date) refuse(422, '日期格式错误');
    const [year, month] = [Number(date[1]), Number(date[2])];
    if (month < 1 || month > 12) refuse(422, '日期格式错误');
    const seeded = me.id === BILL_ACCOUNT ? monthBills(year, month) : [];
    const bills = [...seeded, ...store.bills.ofMonth(me.id, `${date[1]}-${date[2]}`)];
    const size = viewerPageSize(me) ?? BILL_PAGE_SIZE;
    return bills.slice(page * size, (page + 1) * size);
  });
}
