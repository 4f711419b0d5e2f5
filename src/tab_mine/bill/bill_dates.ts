const two = (n: number) => String(n).padStart(2, '0');

/** Today as the first request sends it: 2024-03-05. */
export function fullDate(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** The pill's text of a date: "2024-03-05" reads 2024年03月. */
export function pillText(date: string): string {
  const [year = '', month = ''] = date.split('-');
  return `${year}年${month}月`;
}

export interface BillMonth {
  value: string;
  label: string;
}

/** This month and the two before it, counted back through the calendar. */
export function lastThreeMonths(now: Date): BillMonth[] {
  return [0, 1, 2].map((back) => {
    const at = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const year = at.getFullYear();
    const month = at.getMonth() + 1;
    return { value: `${year}-${two(month)}-01`, label: `${year}年${month}月` };
  });
}
