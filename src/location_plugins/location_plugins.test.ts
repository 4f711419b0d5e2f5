/*
 * Checks how a device position travels from the channel to a LocationBean, and what comes out when
 * it is missing or malformed. The first group swaps a canned implementation into the static
 * holder, so only the decoding and the error handling of LocationPlugins are exercised. The second
 * group stubs the navigator global instead and runs the browser side, first directly and then
 * through the default implementation. Both the holder and the global are shared by the tests, so
 * the hook after each test puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationBean } from './location_bean';
import { LocationChannelWeb } from './location_channel_web';
import { LocationPlugins } from './location_plugins';
import { LocationPluginsPlatform, MethodChannelLocationPlugins } from './location_plugins_platform';

/**
 * Takes a function and not a ready promise, so a rejection is created only when getLocation is
 * called and awaited. Extending the platform class gives it the private brand that the instance
 * setter checks.
 */
class FixedAnswer extends LocationPluginsPlatform {
  constructor(private readonly answer: () => Promise<string | null>) {
    super();
  }
  getLocation(): Promise<string | null> {
    return this.answer();
  }
}

/**
 * A null text stands for a channel that knows no position; LocationPlugins then decodes '{}' in
 * its place.
 */
function answering(text: string | null): void {
  LocationPluginsPlatform.instance = new FixedAnswer(() => Promise.resolve(text));
}

// The holder keeps its instance in a static field, so without this a canned answer would leak into
// the browser tests, which rely on the default implementation.
afterEach(() => {
  LocationPluginsPlatform.instance = new MethodChannelLocationPlugins();
  vi.unstubAllGlobals();
});

describe('LocationPlugins.getLocation', () => {
  it.each<[string, string | null, LocationBean | undefined]>([
    ['decimals', '{"latitude":34.26,"longitude":108.94}', new LocationBean(34.26, 108.94)],
    ['no answer', null, new LocationBean(null, null)],
    ['an empty object', '{}', new LocationBean(null, null)],
    ['a missing longitude', '{"latitude":34.26}', new LocationBean(34.26, null)],
    ['null values', '{"latitude":null,"longitude":null}', new LocationBean(null, null)],
    // 34 and 34.0 are the same number once parsed: whole degrees are a real place.
    ['whole degrees', '{"latitude":34,"longitude":108.94}', new LocationBean(34, 108.94)],
    ['negative whole degrees', '{"latitude":-33,"longitude":151}', new LocationBean(-33, 151)],
    ['not JSON', 'lat=34.26', undefined],
    ['a JSON array', '[34.26,108.94]', undefined],
    ['a JSON number', '34.26', undefined],
    ['a JSON null text', 'null', undefined],
    ['a text coordinate', '{"latitude":"34.26","longitude":108.94}', undefined],
    ['a boolean coordinate', '{"latitude":true,"longitude":108.94}', undefined],
  ])('%s', async (_name, text, expected) => {
    answering(text);
    expect(await new LocationPlugins().getLocation()).toEqual(expected);
  });

  it('answers undefined when the channel fails', async () => {
    // The rejection is caught inside getLocation and becomes undefined, which differs from a bean
    // holding two nulls: that one means the channel answered without a position.
    LocationPluginsPlatform.instance = new FixedAnswer(() => Promise.reject(new Error('no shell')));
    expect(await LocationPlugins.getLocation()).toBeUndefined();
  });

  it('accepts only implementations that extend the holder', () => {
    // The cast silences the type checker, leaving the runtime brand check as the thing under test.
    const lookalike = {
      getLocation: () => Promise.resolve(null),
    } as unknown as LocationPluginsPlatform;
    expect(() => {
      LocationPluginsPlatform.instance = lookalike;
    }).toThrow();
  });
});

describe('the browser side of the channel', () => {
  function geolocation(
    run: (ok: PositionCallback, fail: PositionErrorCallback) => void,
  ): Geolocation {
    // The failure callback is optional in the browser's signature, so a no-op fills in and run can
    // call either one.
    return {
      getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        run(ok, fail ?? (() => {})),
    } as Geolocation;
  }

  it.each([
    [{ latitude: 31.2304, longitude: 121.4737 }, '{"latitude":31.2304,"longitude":121.4737}'],
    [{ latitude: 34, longitude: -108 }, '{"latitude":34.0,"longitude":-108.0}'],
  ])('writes the position %j as %s', async (coords, text) => {
    vi.stubGlobal('navigator', {
      geolocation: geolocation((ok) => ok({ coords } as GeolocationPosition)),
    });
    const answer = await new LocationChannelWeb().getLocation();
    expect(answer).toEqual({ value: text });
    // Decoding the text closes the loop: 34 is written as 34.0 and parses back to the number 34.
    expect(LocationPlugins.decode(text)).toEqual(
      new LocationBean(coords.latitude, coords.longitude),
    );
  });

  it('answers the no-value marker when the position is refused', async () => {
    vi.stubGlobal('navigator', {
      geolocation: geolocation((_ok, fail) => fail({ code: 1 } as GeolocationPositionError)),
    });
    expect(await new LocationChannelWeb().getLocation()).toEqual({ none: true });
    // Through the registered channel the marker becomes a position with both values unknown.
    expect(await LocationPlugins.getLocation()).toEqual(new LocationBean(null, null));
  });

  it('carries a known position through the registered channel', async () => {
    const coords = { latitude: 34.26, longitude: 108.94 };
    vi.stubGlobal('navigator', {
      geolocation: geolocation((ok) => ok({ coords } as GeolocationPosition)),
    });
    // Here the default implementation passes the call to the channel, which loads the browser
    // side, and the JSON text is decoded on the way back.
    expect(await LocationPlugins.getLocation()).toEqual(new LocationBean(34.26, 108.94));
  });
});
