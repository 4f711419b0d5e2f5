import { registerPlugin } from '@capacitor/core';

/** The channel's answer: the JSON text of a position, or the explicit marker that none is known. */
export type LocationAnswer = { value: string } | { none: true };

export interface LocationChannelPlugin {
  getLocation(): Promise<LocationAnswer>;
}

/** The "location_plugins" channel; the shell answers it natively, a browser through geolocation. */
export const LocationChannel = registerPlugin<LocationChannelPlugin>('location_plugins', {
  web: () => import('./location_channel_web').then((m) => new m.LocationChannelWeb()),
});
