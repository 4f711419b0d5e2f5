import { NativeChannel } from '../tools/native_channel';

/** The channel's answer: the JSON text of a position, or the explicit marker that none is known. */
export type LocationAnswer = { value: string } | { none: true };

export interface LocationChannelPlugin {
  getLocation(): Promise<LocationAnswer>;
}

const channel = new NativeChannel('location_plugins', () =>
  import('./location_channel_web').then((m) => new m.LocationChannelWeb()),
);

/**
 * The "location_plugins" channel; the shell answers it natively, a browser through geolocation.
 * A call the native side cannot take rejects, as the plugin's own call would.
 */
export const LocationChannel: LocationChannelPlugin = {
  async getLocation(): Promise<LocationAnswer> {
    const result = await channel.invoke('getLocation');
    if (result.kind === 'error') throw new Error(result.message);
    return result.kind === 'value' && typeof result.value === 'string'
      ? { value: result.value }
      : { none: true };
  },
};
