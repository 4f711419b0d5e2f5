const TEXT_FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** Takes the keyboard away by blurring the focused text field; does nothing when none has focus. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && focused.matches(TEXT_FIELD)) {
    focused.blur();
  }
}
