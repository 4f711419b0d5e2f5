/**
 * The focus of one text field: its view attaches the element, its controller asks for focus or
 * takes the keyboard away without holding the element itself.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Focusing the field opens the on-screen keyboard; a field not on screen stays as it is. */
  requestFocus(): void {
    if (this.element?.isConnected) this.element.focus();
  }

  get hasFocus(): boolean {
    return this.element !== null && document.activeElement === this.element;
  }

  dispose(): void {
    this.element = null;
  }
}
