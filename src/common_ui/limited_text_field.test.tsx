/*
 * Drives LimitedTextField through the event sequences an input method, a keyboard and a paste
 * produce, and checks both what the field shows and what its page hears. A host component holds
 * the committed text in state, so each text the field reports comes back as its value, as on a
 * real page. The texts heard collect in one shared list that opening a field empties. Most cases
 * run for the one-line and the multiline form alike.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LimitedTextField } from './limited_text_field';

let heard: string[];

/** A host keeping the field's text as a page would, with what it heard. */
function Host({ start, multiline }: { start: string; multiline: boolean }) {
  // The text has to live in state: the field is controlled and falls back to this value once a
  // composition is committed.
  const [text, setText] = useState(start);
  const onText = (next: string) => {
    heard.push(next);
    setText(next);
  };
  return (
    <>
      {multiline ? (
        <LimitedTextField multiline aria-label="字段" value={text} max={8} onText={onText} />
      ) : (
        <LimitedTextField aria-label="字段" value={text} max={8} onText={onText} />
      )}
      <span>{`kept:${text}`}</span>
    </>
  );
}

/**
 * Empties the list before rendering, so a test sees only its own texts. Both forms carry the
 * textbox role, hence one query finds either; the cast merely gives access to value.
 */
function open(start: string, multiline: boolean): HTMLInputElement | HTMLTextAreaElement {
  heard = [];
  render(<Host start={start} multiline={multiline} />);
  return screen.getByRole('textbox', { name: '字段' }) as HTMLInputElement;
}

/** An input method composing `letters` one at a time after `before`, then committing `word`. */
function compose(field: HTMLElement, before: string, letters: string, word: string): string[] {
  const shown: string[] = [];
  fireEvent.compositionStart(field);
  for (let i = 1; i <= letters.length; i++) {
    fireEvent.input(field, { target: { value: before + letters.slice(0, i) } });
    shown.push((field as HTMLInputElement).value);
  }
  // The committed word replaces the letters while the composition is still open, so this event
  // only changes the draft; the end event below reports it.
  fireEvent.input(field, { target: { value: before + word } });
  fireEvent.compositionEnd(field, { data: word });
  return shown;
}

afterEach(() => cleanup());

describe.each([
  ['a one-line field', false],
  ['a multiline field', true],
])('%s', (_name, multiline) => {
  it('shows every letter being composed, past the limit, and keeps the committed word', () => {
    const field = open('一二三四五六七', multiline);
    const shown = compose(field, '一二三四五六七', 'zhuang', '壮');
    expect(shown).toEqual(
      ['z', 'zh', 'zhu', 'zhua', 'zhuan', 'zhuang'].map((l) => `一二三四五六七${l}`),
    );
    // One entry proves that none of the six intermediate spellings reached the page.
    expect(heard).toEqual(['一二三四五六七壮']);
    expect(field.value).toBe('一二三四五六七壮');
  });

  it('a committed word that does not fit a full field is refused whole', () => {
    const field = open('一二三四五六七八', multiline);
    compose(field, '一二三四五六七八', 'a', '啊');
    expect(field.value).toBe('一二三四五六七八');
    expect(screen.getByText('kept:一二三四五六七八')).toBeTruthy();
  });

  it('a committed phrase longer than the room left is cut to the limit', () => {
    const field = open('一二三', multiline);
    // Three characters plus six make nine, so only the last one is dropped.
    compose(field, '一二三', 'nihaoshijie', '你好世界再见');
    expect(field.value).toBe('一二三你好世界再');
    expect(heard).toEqual(['一二三你好世界再']);
  });

  it('limits at once what is typed or pasted without an input method', () => {
    const field = open('', multiline);
    fireEvent.input(field, { target: { value: '😀😁😂🤣😃😄😅😆😇' } });
    expect(field.value).toBe('😀😁😂🤣😃😄😅😆');
    // The field is already full, so the x is refused and the page hears the unchanged text a
    // second time.
    fireEvent.input(field, { target: { value: '😀😁😂🤣😃😄😅😆x' } });
    expect(heard).toEqual(['😀😁😂🤣😃😄😅😆', '😀😁😂🤣😃😄😅😆']);
  });
});

it('an input method that ends the composition before its last input event keeps the same text', () => {
  const field = open('一二三四五六', false);
  fireEvent.compositionStart(field);
  fireEvent.input(field, { target: { value: '一二三四五六nihao' } });
  fireEvent.compositionEnd(field, { data: '你好呀', target: { value: '一二三四五六你好呀' } });
  // The late event brings nine characters again, but the field now holds eight, so the kept text
  // stands.
  fireEvent.input(field, { target: { value: '一二三四五六你好呀' } });
  expect(field.value).toBe('一二三四五六你好');
  expect(heard.at(-1)).toBe('一二三四五六你好');
});
