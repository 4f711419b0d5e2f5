/** A city the seed places users in, named as the app's province data names it. */
export interface SeedPlace {
  province: string;
  city: string;
  /** Region of a network address in that city, as "IP属地" shows it. */
  region: string;
  latitude: number;
  longitude: number;
}

/** A municipality lists itself as its one city (北京市 under 北京市). */
export const SEED_PLACES: readonly SeedPlace[] = [
  { province: '北京市', city: '北京市', region: '北京', latitude: 39.9042, longitude: 116.4074 },
  { province: '上海市', city: '上海市', region: '上海', latitude: 31.2304, longitude: 121.4737 },
  { province: '天津市', city: '天津市', region: '天津', latitude: 39.3434, longitude: 117.3616 },
  { province: '重庆市', city: '重庆市', region: '重庆', latitude: 29.563, longitude: 106.5516 },
  { province: '广东省', city: '广州市', region: '广东', latitude: 23.1291, longitude: 113.2644 },
  { province: '广东省', city: '深圳市', region: '广东', latitude: 22.5431, longitude: 114.0579 },
  { province: '浙江省', city: '杭州市', region: '浙江', latitude: 30.2741, longitude: 120.1551 },
  { province: '江苏省', city: '南京市', region: '江苏', latitude: 32.0603, longitude: 118.7969 },
  { province: '江苏省', city: '苏州市', region: '江苏', latitude: 31.2989, longitude: 120.5853 },
  { province: '四川省', city: '成都市', region: '四川', latitude: 30.5728, longitude: 104.0668 },
  { province: '湖北省', city: '武汉市', region: '湖北', latitude: 30.5928, longitude: 114.3055 },
  { province: '福建省', city: '厦门市', region: '福建', latitude: 24.4798, longitude: 118.0894 },
];
