/*
 * Checks WebDevicePermissions against a fake navigator whose query answers and getUserMedia
 * outcome are chosen per test. A request first queries a camera or microphone permission, probes
 * the undecided ones through getUserMedia and, after a refusal, queries again to tell a dismissed
 * prompt from a lasting block. The fake has to be in place before request or status is called,
 * because both read the global navigator at that moment. It also records the constraints asked for
 * and the tracks stopped, so tests can check how the user was asked as well as the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Permission, PermissionStatus } from './device_permissions';
import { WebDevicePermissions } from './web_device_permissions';

type State = 'granted' | 'denied' | 'prompt';

interface Browser {
  /** What navigator.permissions answers, before and after a refused prompt. */
  states: Partial<Record<string, State>>;
  afterRefusal?: Partial<Record<string, State>>;
  /** getUserMedia's outcome: a stream, or the name of its error. */
  media: 'ok' | 'NotAllowedError' | 'NotFoundError' | 'missing';
}

/**
 * The returned arrays are live: they fill while the code under test runs, so read them after
 * awaiting it. A name missing from states answers 'prompt', which makes an empty states a browser
 * where nothing is decided yet.
 */
function browser({ states, afterRefusal = {}, media }: Browser) {
  // Once set, queries look in afterRefusal first. With microphone 'denied' there, the second query
  // turns the refusal into permanentlyDenied; with nothing there, the answer stays 'prompt' and
  // the result is denied.
  let refused = false;
  const calls: MediaStreamConstraints[] = [];
  const stopped: string[] = [];
  vi.stubGlobal('navigator', {
    permissions: {
      query: async ({ name }: { name: string }) => ({
        state: (refused ? afterRefusal[name] : undefined) ?? states[name] ?? 'prompt',
      }),
    },
    mediaDevices:
      media === 'missing'
        ? undefined
        : {
            getUserMedia: async (c: MediaStreamConstraints) => {
              calls.push(c);
              if (media !== 'ok') {
                // A missing device is not a refusal, so NotFoundError leaves the query answers as
                // they were.
                refused = media === 'NotAllowedError';
                // The second argument becomes the error's name, which is what decides between a
                // refusal and an unavailable device.
                throw new DOMException('no', media);
              }
              const kinds = [c.video && 'video', c.audio && 'audio'].filter(Boolean) as string[];
              return { getTracks: () => kinds.map((k) => ({ stop: () => stopped.push(k) })) };
            },
          },
  });
  return { calls, stopped };
}

// The stub replaces a global and would otherwise carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

const ask = async (permissions: Permission[]) =>
  Object.fromEntries(await new WebDevicePermissions().request(permissions));

describe('permissions in a browser', () => {
  it.each<[string, Permission[], Browser, Partial<Record<Permission, PermissionStatus>>]>([
    [
      'already granted',
      ['camera'],
      { states: { camera: 'granted' }, media: 'NotAllowedError' },
      { camera: 'granted' },
    ],
    [
      'blocked for the site',
      ['camera'],
      { states: { camera: 'denied' }, media: 'ok' },
      { camera: 'permanentlyDenied' },
    ],
    [
      'allowed at the prompt',
      ['camera', 'microphone'],
      { states: {}, media: 'ok' },
      { camera: 'granted', microphone: 'granted' },
    ],
    [
      'prompt dismissed',
      ['microphone'],
      { states: {}, media: 'NotAllowedError' },
      { microphone: 'denied' },
    ],
    [
      'blocked at the prompt',
      ['microphone'],
      { states: {}, afterRefusal: { microphone: 'denied' }, media: 'NotAllowedError' },
      { microphone: 'permanentlyDenied' },
    ],
    [
      'no camera or microphone device',
      ['camera', 'microphone'],
      { states: {}, media: 'NotFoundError' },
      // The camera falls back to the system's file picker; nothing records without a microphone.
      { camera: 'granted', microphone: 'restricted' },
    ],
    [
      'no media devices at all',
      ['camera', 'microphone'],
      { states: {}, media: 'missing' },
      { camera: 'granted', microphone: 'restricted' },
    ],
    [
      'photos and storage',
      ['photos', 'storage'],
      { states: {}, media: 'NotAllowedError' },
      { photos: 'granted', storage: 'granted' },
    ],
  ])('%s', async (_name, permissions, setup, expected) => {
    // Rows decided without a prompt set media to the outcome that would give a different result: a
    // granted camera with NotAllowedError would come out as denied if it were probed.
    browser(setup);
    expect(await ask(permissions)).toEqual(expected);
  });

  it('asks for camera and microphone with one prompt and gives the devices back', async () => {
    const { calls, stopped } = browser({ states: {}, media: 'ok' });
    await ask(['storage', 'camera', 'microphone']);
    expect(calls).toEqual([{ video: true, audio: true }]);
    // Sorted so that the check does not depend on the order in which the tracks are stopped.
    expect(stopped.sort()).toEqual(['audio', 'video']);
  });

  it('asks only for what is still undecided', async () => {
    const { calls } = browser({ states: { camera: 'granted' }, media: 'ok' });
    await ask(['camera', 'microphone']);
    expect(calls).toEqual([{ video: false, audio: true }]);
  });

  it.each<[Permission, State | undefined, PermissionStatus]>([
    ['camera', 'granted', 'granted'],
    ['microphone', 'denied', 'permanentlyDenied'],
    ['location', 'prompt', 'denied'],
    ['location', 'granted', 'granted'],
    ['photos', undefined, 'granted'],
  ])('tells the state of %s (%s) without asking the user', async (permission, state, expected) => {
    // The Permissions API knows location as 'geolocation', so the fake's answer has to be stored
    // under that name.
    const name = permission === 'location' ? 'geolocation' : permission;
    const { calls } = browser({ states: state ? { [name]: state } : {}, media: 'ok' });
    const geolocation = vi.fn();
    // Added after browser(), which replaces the whole navigator. The spy shows that an undecided
    // location is reported as denied without starting a position request.
    Object.assign(navigator, { geolocation: { getCurrentPosition: geolocation } });
    expect(await new WebDevicePermissions().status(permission)).toBe(expected);
    expect(calls).toEqual([]);
    expect(geolocation).not.toHaveBeenCalled();
  });
});
