/*
 * Drives the tag picker through its rendered chips and checks the pressed chips, the counter, the
 * ids from getParam and the recorded toasts together. Catalogues are built fresh in each case
 * because the picker writes choices into their records; one test shares a catalogue between two
 * pickers to prove that those choices survive an unmount.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PInfo, type PickerTagCatalogue, type PickerTagGroup } from './p_info';
import { toastCalls } from '../test_support/toast_recorder';

// Vitest hoists this above the imports, so the picker's modules load the recorder in place of the
// real toast and toastCalls collects the messages.
vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

// The array is shared with the recorder module, so it is emptied in place; an imported binding
// cannot be reassigned.
beforeEach(() => (toastCalls.length = 0));
afterEach(cleanup);

/** A group of tags "t1" ... with ids 1 ...; `marked` ids come already selected by the catalogue. */
function group(total: number, count: number, marked: number[] = []): PickerTagGroup {
  // The group's count starts at 0 even when some tags are marked; the picker recounts on opening,
  // so a marked t5 plus the chosen id 1 shows 2/3.
  return {
    totalSelect: total,
    selected: 0,
    tags: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      className: `t${i + 1}`,
      selected: marked.includes(i + 1),
    })),
  };
}
function catalogue(character: PickerTagGroup): PickerTagCatalogue {
  return { characterLabel: character, hobbiesLabel: group(3, 2), purposeLabel: group(1, 2) };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Names come back in chip order, not tap order: tapping t3 and then t1 gives t1, t3.
 */
const chosen = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const answer = (picker: PInfo) => {
  let got: number[] = [];
  picker.getParam((ids) => (got = ids));
  return got;
};
const tap = (...names: string[]) => names.forEach((n) => fireEvent.click(chip(n)));

describe('PInfo', () => {
  it.each([
    [0, '设置你的个性标签~', '0/3'],
    [1, '设置你的爱玩的项目~', '0/3'],
    [2, '设置你的交友目的~', '0/1'],
  ])('type %i shows "%s" with its counter', (type, header, counter) => {
    render(new PInfo(type, catalogue(group(3, 5)), []).element());
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it.each([
    ['ids the host chose before', group(3, 6), [2, 4], [], ['t2', 't4'], '2/3', [2, 4]],
    ['ids that are not in the group', group(3, 6), [9, 40], [], [], '0/3', []],
    [
      'a tag the catalogue marks, not among the ids',
      group(3, 6, [5]),
      [1],
      [],
      ['t1', 't5'],
      '2/3',
      [1, 5],
    ],
    ['taps that choose in any order', group(3, 6), [], ['t3', 't1'], ['t1', 't3'], '2/3', [1, 3]],
    ['a tap on a chosen tag clears it', group(3, 6), [1, 2], ['t1'], ['t2'], '1/3', [2]],
    ['nothing chosen', group(3, 6), [], [], [], '0/3', []],
  ])('%s', (_n, tags, ids, taps, shownChosen, counter, handed) => {
    const picker = new PInfo(0, catalogue(tags), ids);
    render(picker.element());
    tap(...taps);
    expect(chosen()).toEqual(shownChosen);
    expect(screen.getByText(counter)).toBeTruthy();
    expect(answer(picker)).toEqual(handed);
    expect(toastCalls).toEqual([]);
  });

  it('at the cap a fourth tag is refused until one is cleared', () => {
    const picker = new PInfo(0, catalogue(group(3, 6)), [1, 2, 3]);
    render(picker.element());
    tap('t4');
    expect(toastCalls).toEqual(['已达选择上限']);
    expect(answer(picker)).toEqual([1, 2, 3]);
    // Clearing t2 lowers the count from 3 to 2, which makes room for t4; the answer follows the
    // catalogue's order, hence 1, 3, 4.
    tap('t2', 't4');
    expect(answer(picker)).toEqual([1, 3, 4]);
  });

  it('a cap of 0 refuses every tap', () => {
    const picker = new PInfo(0, catalogue(group(0, 3)), []);
    render(picker.element());
    tap('t1', 't2');
    expect(toastCalls).toEqual(['已达选择上限', '已达选择上限']);
    expect(answer(picker)).toEqual([]);
  });

  it('shows more chosen ids than the cap, and refuses new ones until below it', () => {
    const picker = new PInfo(0, catalogue(group(3, 6)), [1, 2, 3, 4]);
    render(picker.element());
    expect(screen.getByText('4/3')).toBeTruthy();
    // Four chosen against a cap of 3: clearing t1 leaves 3, still at the cap, so t5 is refused.
    // Clearing t2 leaves 2, and t5 then goes in.
    tap('t1', 't5');
    expect(toastCalls).toEqual(['已达选择上限']);
    tap('t2', 't5');
    expect(answer(picker)).toEqual([3, 4, 5]);
  });

  it('keeps the choices in the host catalogue, so a second showing finds them', () => {
    const shared = catalogue(group(3, 6));
    const { unmount } = render(new PInfo(0, shared, []).element());
    tap('t2', 't6');
    unmount();
    expect(shared.characterLabel?.selected).toBe(2);
    expect(shared.characterLabel?.tags?.map((t) => t.selected)).toEqual([
      false,
      true,
      false,
      false,
      false,
      true,
    ]);
    // The second picker gets no ids, so what it shows can only come from the flags left in the
    // shared records.
    const again = new PInfo(0, shared, []);
    render(again.element());
    expect(chosen()).toEqual(['t2', 't6']);
    expect(answer(again)).toEqual([2, 6]);
  });

  it.each([
    ['no catalogue', 0, null, '设置你的个性标签~'],
    [
      'a catalogue without the group',
      1,
      { characterLabel: null, hobbiesLabel: null, purposeLabel: null },
      '设置你的爱玩的项目~',
    ],
  ])('with %s shows the header, no chips, and answers an empty list', (_n, type, cat, header) => {
    const picker = new PInfo(type, cat, [1]);
    render(picker.element());
    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(answer(picker)).toEqual([]);
  });

  it('a type other than 0, 1 or 2 shows no header and no chips', () => {
    // Tag 1 is both marked and handed in, yet the answer is empty, because type 3 selects no group
    // at all.
    const picker = new PInfo(3, catalogue(group(3, 6, [1])), [1]);
    render(picker.element());
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(answer(picker)).toEqual([]);
  });
});
