import type { JsonObject } from './json_value.ts';

/** Bills added to a user beyond the seeded ones (lists at scale), kept by "YYYY-MM". */
export class BillStore {
  private readonly byUser = new Map<number, Map<string, JsonObject[]>>();

  add(userId: number, month: string, bill: JsonObject): void {
    const months = this.byUser.get(userId) ?? new Map<string, JsonObject[]>();
    const bills = months.get(month) ?? [];
    bills.push(bill);
    months.set(month, bills);
    this.byUser.set(userId, months);
  }

  ofMonth(userId: number, month: string): readonly JsonObject[] {
    return this.byUser.get(userId)?.get(month) ?? [];
  }

  clear(): void {
    this.byUser.clear();
  }
}
