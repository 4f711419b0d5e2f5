import { LocationBean } from './location_bean';
import { LocationPluginsPlatform } from './location_plugins_platform';

function coordinate(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  // JSON.parse cannot tell 34 from 34.0, so any finite number is a coordinate.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** The device's position, asked of the native side; stateless, made where needed. */
export class LocationPlugins {
  static getLocation(): Promise<LocationBean | undefined> {
    return new LocationPlugins().getLocation();
  }

  /** A position (either value may be null when unknown), or undefined for a malformed answer. */
  async getLocation(): Promise<LocationBean | undefined> {
    let text: string | null;
    try {
      text = await LocationPluginsPlatform.instance.getLocation();
    } catch {
      // No native implementation or an error answer: the caller treats it as no location.
      return undefined;
    }
    return LocationPlugins.decode(text ?? '{}');
  }

  static decode(text: string): LocationBean | undefined {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const record = json as Record<string, unknown>;
    const latitude = coordinate(record['latitude']);
    const longitude = coordinate(record['longitude']);
    if (latitude === undefined || longitude === undefined) return undefined;
    return new LocationBean(latitude, longitude);
  }
}
