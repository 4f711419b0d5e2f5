/*
 * Tests the city picker against a small made-up province table served through a stubbed fetch, and
 * the table reader on its own. Until the table arrives the wheels are empty and the picker answers
 * the host's text; afterwards it answers the pair the wheels stand on. Tests swap the stub's reply
 * before rendering to make the read fail or to hold it back. The last case reads the app's real
 * asset from disk.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PCity, readProvinceTable } from './p_city';

const cities = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i + 1}`, area: [] }));
/**
 * The city counts matter: position 8 exists among the second province's twelve cities but not
 * among the third's five. The last province shares its name with its only city, for the one-word
 * value.
 */
const ASSET = [
  { name: '甲省', city: cities('甲', 10) },
  { name: '丙省', city: cities('丙', 12) },
  { name: '乙省', city: cities('乙', 5) },
  { name: '北京市', city: [{ name: '北京市', area: ['东城区'] }] },
];

/**
 * The stub looks this variable up at each call, so a test may replace it after the setup has run.
 * A new Response is built each time because a body can be read only once.
 */
let answerAsset: () => Promise<Response>;
beforeEach(() => {
  answerAsset = async () => new Response(JSON.stringify(ASSET));
  vi.stubGlobal(
    'fetch',
    vi.fn(() => answerAsset()),
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const wheel = (name: '省份' | '城市') => screen.getByRole('spinbutton', { name });
const shown = () => [wheel('省份'), wheel('城市')].map((w) => w.getAttribute('aria-valuetext'));
const answer = (picker: PCity) => {
  let got: string | null | undefined;
  picker.getParam((city) => (got = city));
  return got;
};
/**
 * Empty province text means the table is not in yet; keys pressed before that would have no
 * entries to move through.
 */
const loaded = () =>
  waitFor(() => expect(wheel('省份').getAttribute('aria-valuetext')).not.toBe(''));

describe('PCity', () => {
  // An unmatched pair falls back as a whole: a known province with a foreign city starts on the
  // first province, not on the known one.
  it.each([
    ['no value', null, ['甲省', '甲1'], '甲省 甲1'],
    ['an empty value', '', ['甲省', '甲1'], '甲省 甲1'],
    ['a known pair', '乙省 乙4', ['乙省', '乙4'], '乙省 乙4'],
    ['two blanks between the names', '乙省  乙4', ['乙省', '乙4'], '乙省 乙4'],
    ['one word as province and city', '北京市', ['北京市', '北京市'], '北京市 北京市'],
    ['an unknown province', '火星 乙4', ['甲省', '甲1'], '甲省 甲1'],
    ['a city of another province', '乙省 甲4', ['甲省', '甲1'], '甲省 甲1'],
  ])('%s starts on %j and answers %j once the asset is read', async (_n, value, wheels, handed) => {
    const picker = new PCity(value);
    render(picker.element());
    // Runs before the asset can answer, so the host's value must still be untouched.
    expect(answer(picker)).toBe(value);
    // The asset arrives asynchronously; wait for the wheels to settle on the host's value.
    await waitFor(() => expect(shown()).toEqual(wheels));
    expect(answer(picker)).toBe(handed);
  });

  it('keeps the city position when the new province has that many cities, else takes its first', async () => {
    const picker = new PCity('甲省 甲8');
    render(picker.element());
    await loaded();
    fireEvent.keyDown(wheel('省份'), { key: 'ArrowDown' });
    expect(answer(picker)).toBe('丙省 丙8');
    // Position 8 is past the five cities here, so the first is taken.
    fireEvent.keyDown(wheel('省份'), { key: 'ArrowDown' });
    expect(answer(picker)).toBe('乙省 乙1');
    expect(shown()).toEqual(['乙省', '乙1']);
    fireEvent.keyDown(wheel('城市'), { key: 'End' });
    expect(answer(picker)).toBe('乙省 乙5');
  });

  it.each([
    ['the asset cannot be read', () => Promise.reject(new Error('offline'))],
    ['the asset is missing', async () => new Response('', { status: 404 })],
    ['the asset is not JSON', async () => new Response('{oops')],
    ['the asset has no provinces', async () => new Response('[]')],
    ['a city has no name', async () => new Response('[{"name":"甲","city":[{}]}]')],
  ])('when %s the wheels stay empty and the host value stays', async (_n, reply) => {
    answerAsset = reply;
    const picker = new PCity('甲省 甲8');
    render(picker.element());
    // A fixed pause, because waiting for empty wheels would succeed at once: they are empty from
    // the start, before the read has failed.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(shown()).toEqual(['', '']);
    expect(answer(picker)).toBe('甲省 甲8');
  });

  it('drops an asset that arrives after the picker was closed', async () => {
    // Holds the pending reply's resolve step, so the test decides when the asset arrives.
    let release!: () => void;
    answerAsset = () =>
      new Promise((resolve) => (release = () => resolve(new Response(JSON.stringify(ASSET)))));
    // An unknown province, which a table still applied after closing would turn into the first
    // pair, so the final check can tell the difference.
    const picker = new PCity('火星');
    const { unmount } = render(picker.element());
    // The release function exists only once the picker has fetched; unmounting earlier could leave
    // nothing to release.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    unmount();
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(answer(picker)).toBe('火星');
  });

  // A missing name and a null one count the same. Without the second argument a single nameless
  // city makes the whole table null.
  it('reads a city without a name as an empty text when asked, else refuses the table', () => {
    const asset = JSON.stringify([
      { name: '甲省', city: [{ name: '甲1' }, { area: [] }, { name: null }] },
    ]);
    expect(readProvinceTable(asset, 'empty')).toEqual([{ name: '甲省', cities: ['甲1', '', ''] }]);
    expect(readProvinceTable(asset)).toBeNull();
  });

  // Even with empty city names allowed, only a missing city list is tolerated; the other malformed
  // shapes give null.
  it.each([
    [
      'a province without a city list as no cities',
      [{ name: '空省' }],
      [{ name: '空省', cities: [] }],
    ],
    ['a province without a name as no table', [{ city: [] }], null],
    ['a city that is no object as no table', [{ name: '甲省', city: ['甲1'] }], null],
    ['a city list that is no list as no table', [{ name: '甲省', city: {} }], null],
    ['a text that is no list as no table', { name: '甲省' }, null],
  ])('reads %s', (_n, asset, table) => {
    expect(readProvinceTable(JSON.stringify(asset), 'empty')).toEqual(table);
  });

  it('reads the app asset as its provinces in order', async () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const { readFileSync } = await import('node:fs');
    const table = readProvinceTable(readFileSync('public/assets/province.json', 'utf8'));
    expect(table?.length).toBeGreaterThan(30);
    expect(table?.every((p) => p.cities.length > 0)).toBe(true);
  });
});
