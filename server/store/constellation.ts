/** The first day (month * 100 + day) of the next sign, with the sign that ends before it. */
const SIGNS: ReadonlyArray<[number, string]> = [
  [120, '摩羯座'],
  [219, '水瓶座'],
  [321, '双鱼座'],
  [420, '白羊座'],
  [521, '金牛座'],
  [622, '双子座'],
  [723, '巨蟹座'],
  [823, '狮子座'],
  [923, '处女座'],
  [1024, '天秤座'],
  [1123, '天蝎座'],
  [1222, '射手座'],
];

/** The star sign of a birthday. */
export function constellationOf(month: number, day: number): string {
  const key = month * 100 + day;
  for (const [until, name] of SIGNS) if (key < until) return name;
  return '摩羯座';
}
