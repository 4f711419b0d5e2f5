/*
 * Focuses an input and then a button, and checks that hiding the keyboard blurs the first, so that
 * focus falls back to the body, but not the second.
 */
import { describe, expect, it } from 'vitest';
import { hideKeyboard } from './hide_keyboard';

describe('hideKeyboard', () => {
  it('blurs a focused text field and leaves other focus alone', () => {
    document.body.innerHTML = '<input aria-label="a" /><button>b</button>';
    const [field, button] = [document.querySelector('input')!, document.querySelector('button')!];
    field.focus();
    hideKeyboard();
    expect(document.activeElement).toBe(document.body);
    button.focus();
    hideKeyboard();
    expect(document.activeElement).toBe(button);
    document.body.innerHTML = '';
  });
});
