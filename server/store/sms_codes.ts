/** The numbers an SMS code was sent to since the last reset: a code counts only after one was. */
export class SmsCodes {
  private readonly sentTo = new Set<string>();

  sent(phone: string): void {
    this.sentTo.add(phone);
  }

  wasSentTo(phone: string): boolean {
    return this.sentTo.has(phone);
  }

  clear(): void {
    this.sentTo.clear();
  }
}
