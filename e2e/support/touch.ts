import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Touch gestures sent as real touch points through the devtools protocol. */
export class Touch {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  async start(points: Point[]): Promise<void> {
    await this.send('touchStart', points);
  }

  async move(points: Point[]): Promise<void> {
    await this.send('touchMove', points);
  }

  async end(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** One finger from `from` to `to` in even steps, lifted at the end unless `hold`. */
  async drag(from: Point, to: Point, { steps = 12, hold = false } = {}): Promise<void> {
    await this.start([from]);
    for (let i = 1; i <= steps; i++) {
      await this.move([
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
      ]);
    }
    if (!hold) await this.end();
  }

  /** Two fingers either side of `centre`, horizontally, from one distance apart to another. */
  async pinch(centre: Point, fromDistance: number, toDistance: number, steps = 12): Promise<void> {
    const at = (d: number): Point[] => [
      { x: centre.x - d / 2, y: centre.y },
      { x: centre.x + d / 2, y: centre.y },
    ];
    await this.start(at(fromDistance));
    for (let i = 1; i <= steps; i++) {
      await this.move(at(fromDistance + ((toDistance - fromDistance) * i) / steps));
    }
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }

  private async send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: Point[],
  ): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }
}
