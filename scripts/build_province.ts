// Writes public/assets/province.json, the provinces and cities of the city pickers:
// [{"name": province, "city": [{"name": city, "area": [district, ...]}, ...]}, ...].
// Source: the china-area-data package (MIT; National Bureau of Statistics division codes, 2019).
// Run by hand: `npx tsx scripts/build_province.ts`. The output depends only on the package's data.
import { writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { createRequire } from 'node:module';

/** Parent code -> (child code -> name); "86" holds the provinces. */
export type AreaTable = Record<string, Record<string, string>>;

export interface CityOut {
  name: string;
  area: string[];
}

export interface ProvinceOut {
  name: string;
  city: CityOut[];
}

// The level a municipality's districts hang under: a picker shows 北京市 北京市, never 北京市 市辖区.
const municipalGroups = new Set(['市辖区', '县']);
// County-level cities governed by the province itself (仙桃市 ...): each one is a city of its own.
const directlyGoverned = /直辖县级行政区划$/;

function children(table: AreaTable, code: string): [string, string][] {
  return Object.entries(table[code] ?? {}).sort(([a], [b]) => Number(a) - Number(b));
}

function names(table: AreaTable, code: string): string[] {
  return children(table, code).map(([, name]) => name);
}

export function buildProvinces(table: AreaTable, rootCode = '86'): ProvinceOut[] {
  return children(table, rootCode).map(([code, name]) => {
    const kids = children(table, code);
    // Hong Kong and Macau list their districts straight under the region.
    if (kids.length > 0 && kids.every(([kid]) => table[kid] === undefined)) {
      return { name, city: [{ name, area: kids.map(([, kidName]) => kidName) }] };
    }
    const city: CityOut[] = [];
    let municipality: CityOut | null = null;
    for (const [kid, kidName] of kids) {
      if (municipalGroups.has(kidName)) {
        if (!municipality) {
          municipality = { name, area: [] };
          city.push(municipality);
        }
        municipality.area.push(...names(table, kid));
      } else if (directlyGoverned.test(kidName)) {
        for (const [county, countyName] of children(table, kid)) {
          city.push({ name: countyName, area: names(table, county) });
        }
      } else {
        city.push({ name: kidName, area: names(table, kid) });
      }
    }
    return { name, city };
  });
}

/** One province per line: small diffs when the data changes, still one JSON array. */
export function formatProvinces(provinces: ProvinceOut[]): string {
  return `[\n${provinces.map((p) => JSON.stringify(p)).join(',\n')}\n]\n`;
}

function main(): void {
  const require = createRequire(import.meta.url);
  const table = require('china-area-data/data.json') as AreaTable;
  const provinces = buildProvinces(table);
  const target = join(import.meta.dirname, '..', 'public', 'assets', 'province.json');
  writeFileSync(target, formatProvinces(provinces));
  const cities = provinces.reduce((n, p) => n + p.city.length, 0);
  console.log(`${provinces.length} provinces, ${cities} cities -> public/assets/province.json`);
}

if (process.argv[1] && basename(process.argv[1]).startsWith('build_province')) {
  main();
}
