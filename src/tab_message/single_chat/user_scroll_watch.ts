/** How long after the user's last wheel, finger move or key a list that moves still counts as theirs. */
export const USER_SCROLL_WINDOW_MS = 300;

/**
 * Tells the scrolls of a list that the user makes from those the list makes itself. A scroll
 * counts when it moves the list while a pointer holds it or shortly after the user's own input;
 * after one of the list's own jumps nothing counts until the user's next input.
 */
export class UserScrollWatch {
  private lastInput = Number.NEGATIVE_INFINITY;
  private held = false;
  private offset: number | null = null;

  /** A wheel, a finger moving or a key over the list. */
  input(now: number): void {
    this.lastInput = now;
  }

  /** A pointer goes down on the list (a finger, the scroll bar) or comes up. */
  press(down: boolean, now: number): void {
    this.held = down;
    if (down) this.lastInput = now;
  }

  /** The list is about to move itself (to a new or sent message). */
  jump(): void {
    this.lastInput = Number.NEGATIVE_INFINITY;
    this.held = false;
  }

  /** Whether the list standing at `offset` at `now` is the user's moving it. */
  scrolled(offset: number, now: number): boolean {
    const moved = offset !== this.offset;
    this.offset = offset;
    return moved && (this.held || now - this.lastInput <= USER_SCROLL_WINDOW_MS);
  }
}
