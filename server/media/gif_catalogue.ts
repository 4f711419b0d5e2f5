/**
 * The sticker provider's catalogue as the stand-in plays it: animated stickers drawn by
 * scripts/make_gif_art.ts into server/media/gif/, and the albums that group them. The words and
 * titles are what the search matches, so "猫" finds albums only, "哈哈" stickers only, "火星" none.
 */

/** Where the rendered stickers are served, below the media path. */
export const GIF_NODE_FOLDER = 'seed/gif';

export type GifShape = 'square' | 'wide' | 'tall';

export interface CatalogueGif {
  /** The provider's id: digits, but a text. */
  id: string;
  /** The word drawn on the sticker, which the search matches. */
  word: string;
  shape: GifShape;
  /** The hue of its face, 0 to 359. */
  hue: number;
  /** The animation it plays. */
  motion: 'bounce' | 'blink' | 'spin' | 'pulse' | 'wave';
}

export interface CatalogueAlbum {
  aid: string;
  title: string;
  summary: string;
  /** The ids of its stickers, in album order; the first one is its cover. */
  gifIds: string[];
}

const WORDS = [
  '哈哈',
  '好的',
  '晚安',
  '早安',
  '谢谢',
  '加油',
  '么么哒',
  '开心',
  '委屈',
  '生气',
  '点赞',
  '比心',
  '再见',
  '你好',
  '收到',
  '在吗',
  '吃饭',
  '睡觉',
  '无语',
  '害羞',
  '惊讶',
  '冲呀',
  '摸摸头',
  '抱抱',
  '溜了',
  '嘿嘿',
  '拜托',
  '酷',
  '困了',
  '哭哭',
] as const;

const MOTIONS = ['bounce', 'blink', 'spin', 'pulse', 'wave'] as const;
const SHAPES: GifShape[] = ['square', 'square', 'square', 'wide', 'tall'];

/** Full-size pixels of each shape; the previews are half of it. */
export const GIF_SIZES: Record<GifShape, { w: number; h: number }> = {
  square: { w: 240, h: 240 },
  wide: { w: 240, h: 180 },
  tall: { w: 180, h: 240 },
};

export const CATALOGUE_GIFS: readonly CatalogueGif[] = WORDS.map((word, i) => ({
  id: String(810001 + i),
  word,
  shape: SHAPES[i % SHAPES.length] ?? 'square',
  hue: (i * 47) % 360,
  motion: MOTIONS[i % MOTIONS.length] ?? 'bounce',
}));

const ALBUM_TITLES = [
  '猫咪日常',
  '小狗汪汪',
  '熊猫宝宝',
  '兔子先生',
  '企鹅一家',
  '柴犬阿福',
  '橘猫胖胖',
  '仓鼠囤囤',
  '小鸡啾啾',
  '海豹圆圆',
  '狐狸小七',
  '鸭鸭出游',
  '考拉抱树',
  '刺猬球球',
  '水獭牵手',
  '小猪噜噜',
  '青蛙呱呱',
  '羊驼咩咩',
  '松鼠松松',
  '鲸鱼蓝蓝',
  '老虎阿虎',
  '黑猫警长',
  '猫头鹰',
  '小象鼻鼻',
] as const;

/** Stickers per album. */
const ALBUM_SIZE = 6;

export const CATALOGUE_ALBUMS: readonly CatalogueAlbum[] = ALBUM_TITLES.map((title, i) => ({
  aid: String(520001 + i),
  title,
  summary: `${title}的一组表情`,
  gifIds: Array.from(
    { length: ALBUM_SIZE },
    (_, k) => CATALOGUE_GIFS[(i * 5 + k) % CATALOGUE_GIFS.length]?.id ?? '',
  ),
}));

/** The hot sticker that the provider lists without its full-size picture. */
export const GIF_WITHOUT_ORIGIN_ID = '810006';

/** File names of one sticker: full size and preview, each as GIF and WebP. */
export function gifFiles(id: string): {
  gif: string;
  webp: string;
  thumbGif: string;
  thumbWebp: string;
} {
  return {
    gif: `${id}.gif`,
    webp: `${id}.webp`,
    thumbGif: `${id}_thumb.gif`,
    thumbWebp: `${id}_thumb.webp`,
  };
}
