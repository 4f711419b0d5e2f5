import { WebPlugin } from '../tools/native_web_plugin';
import type { LocationAnswer, LocationChannelPlugin } from './location_channel';

const TIMEOUT_MS = 15_000;
const MAX_AGE_MS = 60_000;

/** The channel writes its numbers with a decimal point, as the native side does (34.0, not 34). */
function degrees(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The browser's side of the location channel: one reading of navigator.geolocation. */
export class LocationChannelWeb extends WebPlugin implements LocationChannelPlugin {
  getLocation(): Promise<LocationAnswer> {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) return Promise.resolve({ none: true });
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        ({ coords }) =>
          resolve({
            value: `{"latitude":${degrees(coords.latitude)},"longitude":${degrees(coords.longitude)}}`,
          }),
        // Refused, unavailable or timed out: the position is simply not known.
        () => resolve({ none: true }),
        { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: MAX_AGE_MS },
      );
    });
  }
}
