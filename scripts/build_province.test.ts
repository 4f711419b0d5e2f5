/*
 * Checks `buildProvinces` and `formatProvinces` on a small hand-made area table. The table holds
 * one example of each shape the builder treats differently, and the expected cities are spelled
 * out per province.
 */
import { describe, expect, it } from 'vitest';
import { buildProvinces, formatProvinces, type AreaTable } from './build_province.ts';

// Codes deliberately out of order: the output follows the codes, not the source's key order.
const table: AreaTable = {
  '86': { '500000': '重庆市', '110000': '北京市', '420000': '湖北省', '810000': '香港特别行政区' },
  '110000': { '110100': '市辖区' },
  '110100': { '110102': '西城区', '110101': '东城区' },
  '500000': { '500200': '县', '500100': '市辖区' },
  '500100': { '500101': '万州区' },
  '500200': { '500229': '城口县' },
  '420000': { '429000': '省直辖县级行政区划', '420100': '武汉市' },
  '420100': { '420102': '江岸区' },
  '429000': { '429004': '仙桃市' },
  '810000': { '810002': '灣仔區', '810001': '中西區' },
};

describe('buildProvinces', () => {
  // Built once and shared by the cases below, which only read it.
  const provinces = buildProvinces(table);
  const byName = (name: string) => provinces.find((p) => p.name === name);

  it('orders provinces by code', () => {
    expect(provinces.map((p) => p.name)).toEqual(['北京市', '湖北省', '重庆市', '香港特别行政区']);
  });

  // For 湖北省, 420100 is an ordinary city with its district, while 429000 is a grouping level that
  // is dropped: its child 429004 moves up as a city, with an empty `area` because the table has no
  // entry for that code. 810001 and 810002 have no entries either, which marks 香港特别行政区 as
  // districts only.
  it.each([
    [
      'a municipality lists itself as its one city',
      '北京市',
      [{ name: '北京市', area: ['东城区', '西城区'] }],
    ],
    [
      'a municipality with districts and counties merges them into one city',
      '重庆市',
      [{ name: '重庆市', area: ['万州区', '城口县'] }],
    ],
    [
      'a province keeps its cities, and county-level cities it governs itself become cities',
      '湖北省',
      [
        { name: '武汉市', area: ['江岸区'] },
        { name: '仙桃市', area: [] },
      ],
    ],
    [
      'a region with districts only becomes its own city',
      '香港特别行政区',
      [{ name: '香港特别行政区', area: ['中西區', '灣仔區'] }],
    ],
  ])('%s', (_case, name, cities) => {
    expect(byName(name)?.city).toEqual(cities);
  });

  // The clone shows that the text depends on the table's content, and parsing it back shows that
  // the line-per-province layout loses nothing.
  it('formats the same data to the same text', () => {
    const text = formatProvinces(provinces);
    expect(formatProvinces(buildProvinces(structuredClone(table)))).toBe(text);
    expect(JSON.parse(text)).toEqual(provinces);
  });
});
