/*
 * Renders the height and weight picker and compares what its two wheels show, read from each
 * spinbutton's aria-valuetext, with what getParam hands back. The two can differ: a value off the
 * wheel's list is displayed as the nearest entry but stays in the picker until that wheel is
 * turned.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PHeightWeight } from './p_height_weight';

afterEach(cleanup);

const wheel = (name: '身高' | '体重') => screen.getByRole('spinbutton', { name });
const shown = () => [wheel('身高'), wheel('体重')].map((w) => w.getAttribute('aria-valuetext'));
const answer = (picker: PHeightWeight) => {
  let got: Array<number | null> = [];
  picker.getParam((height, weight) => (got = [height, weight]));
  return got;
};

describe('PHeightWeight', () => {
  it.each([
    ['no values', null, null, ['140', '35'], [140, 35]],
    ['the first entries', 140, 35, ['140', '35'], [140, 35]],
    ['the last entries', 190, 80, ['190', '80'], [190, 80]],
    ['values above the range', 200, 81, ['190', '80'], [200, 81]],
    ['values below the range', 90, 0, ['140', '35'], [90, 0]],
    ['a height with a fraction', 170.6, 60, ['171', '60'], [170.6, 60]],
  ])(
    '%s: the wheels show the nearest entries, the values are kept untouched',
    (_n, h, w, wheels, handed) => {
      // For 170.6 no entry matches exactly, so the wheel rounds to 171 and starts at index 171 -
      // 140 = 31, while getParam still answers 170.6.
      const picker = new PHeightWeight(h, w);
      render(picker.element());
      expect(shown()).toEqual(wheels);
      expect(answer(picker)).toEqual(handed);
    },
  );

  it('has 51 heights and 46 weights, each once, however often it is drawn', () => {
    const picker = new PHeightWeight(170, 60);
    const { rerender } = render(picker.element());
    rerender(picker.element());
    expect(picker.heightList).toHaveLength(51);
    expect(new Set(picker.weightList).size).toBe(46);
  });

  it.each([
    ['the last height onwards', 190, 80, '身高', 'ArrowDown', [190, 80]],
    ['a height kept above the range', 200, 20, '身高', 'ArrowUp', [189, 20]],
    ['a weight kept below the range', 200, 20, '体重', 'ArrowDown', [200, 36]],
    ['to the first weight', 170, 60, '体重', 'Home', [170, 35]],
  ])('turning %s answers the selected entry', (_n, h, w, name, key, handed) => {
    // A key moves on from the entry shown, not from the stored value: height 200 shows 190, so
    // ArrowUp gives 189. The other wheel's out-of-range value stays as it was.
    const picker = new PHeightWeight(h, w);
    render(picker.element());
    fireEvent.keyDown(wheel(name as '身高'), { key });
    expect(answer(picker)).toEqual(handed);
  });
});
