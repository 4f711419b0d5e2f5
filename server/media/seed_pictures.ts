/*
 * Draws the seed pictures as SVG text, worked out from the node name alone. seedPicture matches
 * the node against one pattern per kind and passes the captured parts to a drawing function, which
 * builds the shapes and has svg wrap them. Avatars, photos and QR cards create their own
 * SeededRandom from the numbers in the node, so the order in which a function draws its values is
 * part of how the picture looks. No state is kept between calls.
 */
import { SeededRandom } from '../store/seeded_random.ts';

/** Node of the picture shown in place of a contact QR card that the viewer has not unlocked. */
export const LOCKED_QR_NODE = 'seed/qr/locked.svg';

/**
 * The hue wraps after rounding, so callers can add an offset without checking it: 350 + 180 = 530
 * gives 170. Saturation and lightness are percentages and go in unchecked.
 */
function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(h) % 360} ${s}% ${l}%)`;
}

/**
 * The viewBox equals the size, so the body's coordinates are plain pixels. The body is inserted
 * unescaped: pass only markup built here from numbers and constants.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A head-and-shoulders portrait; "f" adds long hair, "s" (system accounts) draws a badge. */
function avatar(kind: string, id: number): string {
  // The kind is not part of the seed, so "f-5" and "m-5" get the same colours and differ only in
  // the long hair.
  const rng = new SeededRandom(id * 31 + 7);
  const hue = rng.int(0, 359);
  const bg = `<rect width="400" height="400" fill="${hsl(hue, 55, 38)}"/>`;
  // System accounts leave before the skin and hair draws; their picture depends on the hue alone.
  if (kind === 's') {
    return svg(
      400,
      400,
      bg +
        `<circle cx="200" cy="190" r="110" fill="${hsl(hue + 180, 70, 70)}"/>` +
        `<rect x="150" y="150" width="100" height="80" rx="16" fill="#fff"/>` +
        `<path d="M170 230 L160 270 L205 230 Z" fill="#fff"/>`,
    );
  }
  // Each draw moves the generator on, so adding or reordering one here recolours the existing
  // portraits.
  const skin = hsl(25 + rng.int(0, 15), 60, 72 + rng.int(0, 10));
  const hair = hsl(rng.int(0, 40), 40, 12 + rng.int(0, 20));
  const shirt = hsl(hue + 150, 50, 55);
  // Placed before the body and face in the markup, because SVG paints in document order and the
  // hair must lie behind them.
  const longHair =
    kind === 'f' ? `<ellipse cx="200" cy="200" rx="105" ry="135" fill="${hair}"/>` : '';
  return svg(
    400,
    400,
    bg +
      longHair +
      `<path d="M70 400 C80 300 140 270 200 270 C260 270 320 300 330 400 Z" fill="${shirt}"/>` +
      `<circle cx="200" cy="170" r="75" fill="${skin}"/>` +
      `<path d="M125 160 C130 90 270 90 275 160 C250 120 150 120 125 160 Z" fill="${hair}"/>` +
      `<circle cx="175" cy="175" r="7" fill="#333"/><circle cx="225" cy="175" r="7" fill="#333"/>` +
      `<path d="M180 205 Q200 220 220 205" stroke="#a33" stroke-width="5" fill="none"/>`,
  );
}

/** A landscape: sky, sun and two hills, coloured by the user and the photo's place. */
function photo(id: number, index: number): string {
  // Each step of the index moves the seed by 13, so a user's photos get different seeds: user
  // 100101, photo 2 gives 9709797 + 26 = 9709823.
  const rng = new SeededRandom(id * 97 + index * 13);
  const hue = rng.int(0, 359);
  const sunX = rng.int(100, 500);
  const sunY = rng.int(120, 300);
  // A smaller y is higher up: the far hill's base line stays above the near one's, and the near
  // hill is painted last to overlap it.
  const far = rng.int(420, 520);
  const near = rng.int(560, 640);
  // The sun's radius is drawn inside the template, as the sixth value. In the hill paths, T
  // mirrors the previous control point, so a crest is followed by a dip; the near hill runs on to
  // x = 800 and is cut off at the picture's edge.
  return svg(
    600,
    800,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${hsl(hue, 60, 30)}"/>` +
      `<stop offset="1" stop-color="${hsl(hue + 40, 70, 75)}"/></linearGradient></defs>` +
      `<rect width="600" height="800" fill="url(#sky)"/>` +
      `<circle cx="${sunX}" cy="${sunY}" r="${rng.int(40, 80)}" fill="${hsl(hue + 60, 90, 85)}"/>` +
      `<path d="M0 ${far} Q150 ${far - 120} 300 ${far} T600 ${far} V800 H0 Z" ` +
      `fill="${hsl(hue + 120, 35, 35)}"/>` +
      `<path d="M0 ${near} Q200 ${near - 90} 400 ${near} T800 ${near} V800 H0 Z" ` +
      `fill="${hsl(hue + 140, 40, 22)}"/>`,
  );
}

/**
 * A corner mark of nested squares 7, 5 and 3 cells wide: with 12-pixel cells that is 84 black, 60
 * white and 36 black.
 */
function finder(x: number, y: number, cell: number): string {
  const s = cell * 7;
  return (
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" fill="#000"/>` +
    `<rect x="${x + cell}" y="${y + cell}" width="${s - 2 * cell}" height="${s - 2 * cell}" fill="#fff"/>` +
    `<rect x="${x + 2 * cell}" y="${y + 2 * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`
  );
}

/** Something that looks like a QR card (it encodes nothing). */
function qrCard(id: number | null): string {
  const size = 25;
  const cell = 12;
  const margin = 18;
  // Only null falls back to seed 1, so the locked card has the same module pattern as card 1,
  // while id 0 keeps its own seed.
  const rng = new SeededRandom(id ?? 1);
  let modules = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Each corner keeps 8 cells free, the 7 of the mark and one blank: on the right x > 16
      // clears columns 17 to 24, and the mark starts at column 18.
      const inFinder = (x < 8 && y < 8) || (x > size - 9 && y < 8) || (x < 8 && y > size - 9);
      // No chance is drawn inside the corners, so changing their extent shifts the pattern of all
      // later modules.
      if (!inFinder && rng.chance(0.5)) {
        modules += `<rect x="${margin + x * cell}" y="${margin + y * cell}" width="${cell}" height="${cell}"/>`;
      }
    }
  }
  // 25 * 12 + 2 * 18 = 336 per side; the far marks start at 18 + 18 * 12 = 234 and end at 318,
  // leaving the same margin of 18.
  const side = size * cell + 2 * margin;
  const far = margin + (size - 7) * cell;
  const card =
    `<rect width="${side}" height="${side}" fill="#fff"/>` +
    `<g fill="${id === null ? '#bbb' : '#000'}">${modules}</g>` +
    finder(margin, margin, cell) +
    finder(far, margin, cell) +
    finder(margin, far, cell);
  // A real id ends here; null goes on to a white veil and a padlock centred on c = 168, painted
  // over the finished card.
  if (id !== null) return svg(side, side, card);
  const c = side / 2;
  return svg(
    side,
    side,
    card +
      `<rect width="${side}" height="${side}" fill="#fff" opacity="0.6"/>` +
      `<rect x="${c - 40}" y="${c - 10}" width="80" height="65" rx="10" fill="#555"/>` +
      `<path d="M${c - 25} ${c - 10} V${c - 30} A25 25 0 0 1 ${c + 25} ${c - 30} V${c - 10}" ` +
      `stroke="#555" stroke-width="12" fill="none"/>`,
  );
}

/** A bag prop's picture: a golden key, or a card. */
function prop(kind: string): string {
  const bg = '<rect width="200" height="200" rx="24" fill="#2a2d40"/>';
  if (kind === 'key') {
    return svg(
      200,
      200,
      bg +
        '<circle cx="75" cy="100" r="36" fill="none" stroke="#ffc17e" stroke-width="16"/>' +
        '<path d="M110 92 H170 V108 H155 V128 H140 V108 H110 Z" fill="#ffc17e"/>',
    );
  }
  // Reached for every kind other than "key"; the pattern in seedPicture lets only "card" through
  // to here.
  return svg(
    200,
    200,
    bg +
      '<rect x="45" y="40" width="110" height="120" rx="14" fill="#fddfbd"/>' +
      '<path d="M100 65 L112 92 L141 95 L119 114 L126 142 L100 127 L74 142 L81 114 L59 95 L88 92 Z" fill="#d9822b"/>',
  );
}

/** The mark of each privilege icon, drawn in dark ink on a gold disc. */
const RULE_MARKS: Readonly<Record<string, string>> = {
  rank: '<path d="M26 66 V46 H38 V66 Z M44 66 V30 H56 V66 Z M62 66 V40 H74 V66 Z"/>',
  visit:
    '<path d="M50 28 C64 28 74 40 78 50 C74 60 64 72 50 72 C36 72 26 60 22 50 C26 40 36 28 50 28 Z M50 40 A10 10 0 1 0 50.1 40 Z"/>',
  online: '<circle cx="50" cy="50" r="18"/>',
  read: '<path d="M24 52 L32 44 L42 54 L68 30 L76 38 L42 70 Z"/>',
  badge: '<path d="M50 24 L58 42 L78 44 L63 57 L68 76 L50 66 L32 76 L37 57 L22 44 L42 42 Z"/>',
  chat: '<path d="M26 30 H74 V62 H46 L34 74 V62 H26 Z"/>',
  name: '<path d="M30 70 L46 28 H54 L70 70 H61 L57 59 H43 L39 70 Z M46 51 H54 L50 40 Z"/>',
  top: '<path d="M50 24 L74 52 H60 V74 H40 V52 H26 Z"/>',
  key: '<path d="M36 34 A14 14 0 1 1 35.9 34 Z M46 52 L74 52 V60 H66 V68 H58 V60 H46 Z"/>',
};

/**
 * The even-odd rule turns an inner outline into a hole, such as the pupil in "visit" or the
 * opening of the letter in "name". The marks carry no fill of their own and take the group's.
 */
function ruleIcon(mark: string): string {
  return svg(
    100,
    100,
    '<circle cx="50" cy="50" r="48" fill="#ffc17e"/>' +
      `<g fill="#673b0b" fill-rule="evenodd">${mark}</g>`,
  );
}

/** The generated picture for a seed node ("seed/avatar/f-100101.svg" ...), or null. */
export function seedPicture(node: string): string | null {
  // The patterns cover the whole node, and ids have at most 9 digits, so Number is exact and the
  // seeds stay within safe integers.
  let m = /^seed\/avatar\/([fms])-(\d{1,9})\.svg$/.exec(node);
  if (m) return avatar(m[1] as string, Number(m[2]));
  m = /^seed\/photo\/(\d{1,9})-(\d{1,2})\.svg$/.exec(node);
  if (m) return photo(Number(m[1]), Number(m[2]));
  // Post pictures: landscapes of their own, apart from the users' photos.
  m = /^seed\/feed\/(\d{1,9})-(\d{1,2})\.svg$/.exec(node);
  // Post 1 becomes id 500007, so it shares its landscapes with the photos of a user with that id.
  if (m) return photo(Number(m[1]) * 7 + 500_000, Number(m[2]));
  if (node === LOCKED_QR_NODE) return qrCard(null);
  m = /^seed\/qr\/(\d{1,9})\.svg$/.exec(node);
  if (m) return qrCard(Number(m[1]));
  m = /^seed\/prop\/(key|card)\.svg$/.exec(node);
  if (m) return prop(m[1] as string);
  m = /^seed\/rule\/([a-z]{1,12})\.svg$/.exec(node);
  // The pattern also admits words like "constructor", which a plain object inherits; the own-key
  // check turns those into null.
  if (m && Object.hasOwn(RULE_MARKS, m[1] as string)) return ruleIcon(RULE_MARKS[m[1] as string]!);
  return null;
}
