import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** One JSON line of a test page's log. */
export interface ProbeLine {
  event: string;
  data: unknown;
}

/** Reads the log that a test page writes under `testId`, one JSON line per answer. */
export function probeLog(page: Page, testId: string) {
  const lines = async (): Promise<ProbeLine[]> => {
    const texts = await page.getByTestId(testId).locator('li').allTextContents();
    return texts.map((t) => JSON.parse(t) as ProbeLine);
  };
  return {
    lines,
    /** The data of the first line of that event, once it is there. */
    async logged<T>(event: string): Promise<T> {
      await expect.poll(async () => (await lines()).some((l) => l.event === event)).toBe(true);
      return (await lines()).find((l) => l.event === event)!.data as T;
    },
    /** The data of every line of that event so far. */
    async events(event: string): Promise<unknown[]> {
      return (await lines()).filter((l) => l.event === event).map((l) => l.data);
    },
  };
}
