import type { CDPSession, Page } from '@playwright/test';

/** An input method on the focused field: letters being composed, then the word it commits. */
export class InputMethod {
  private constructor(private readonly session: CDPSession) {}

  static async of(page: Page): Promise<InputMethod> {
    return new InputMethod(await page.context().newCDPSession(page));
  }

  /** Composes `letters` one at a time, as a pinyin keyboard shows them. */
  async compose(letters: string): Promise<void> {
    for (let i = 1; i <= letters.length; i++) {
      await this.session.send('Input.imeSetComposition', {
        text: letters.slice(0, i),
        selectionStart: i,
        selectionEnd: i,
      });
    }
  }

  /** Ends the composition with the chosen word. */
  async commit(word: string): Promise<void> {
    await this.session.send('Input.insertText', { text: word });
  }
}
