import { LocationChannel } from './location_channel';

/**
 * Holder of the location implementation in use. A replacement must extend this class: the private
 * brand cannot be copied by an object that merely has the same methods.
 */
export abstract class LocationPluginsPlatform {
  readonly #brand = true;
  static #instance: LocationPluginsPlatform | undefined;

  static get instance(): LocationPluginsPlatform {
    return (LocationPluginsPlatform.#instance ??= new MethodChannelLocationPlugins());
  }

  static set instance(impl: LocationPluginsPlatform) {
    if (!LocationPluginsPlatform.isVerified(impl)) {
      throw new Error('location implementation does not extend LocationPluginsPlatform');
    }
    LocationPluginsPlatform.#instance = impl;
  }

  private static isVerified(impl: object): boolean {
    return #brand in impl;
  }

  /** The native answer: the JSON text of the position, or null when none is known. */
  abstract getLocation(): Promise<string | null>;
}

/** The default implementation: method "getLocation" on the "location_plugins" channel. */
export class MethodChannelLocationPlugins extends LocationPluginsPlatform {
  async getLocation(): Promise<string | null> {
    const answer = await LocationChannel.getLocation();
    return 'value' in answer ? answer.value : null;
  }
}
