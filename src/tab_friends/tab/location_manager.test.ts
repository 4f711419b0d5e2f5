/*
 * Checks when the location manager asks for the permission, when it uploads a position and what it
 * remembers. Each table row sets the permission state, the user's answer and the position, then
 * states the expected prompts, uploads and stored flag. Permission and position come in through
 * the constructor, so no device is involved, and the HTTP singleton is spied on to count uploads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpU } from '../../https/http_u';
import { LocationBean } from '../../location_plugins/location_bean';
import { MemoryBackend } from '../../storage/storage_backend';
import { StorageU } from '../../storage/storage_u';
import { LOCATION_REQUEST_KEY, LocationManager, type LocationPermission } from './location_manager';

const request = vi.spyOn(HttpU._getInstance(), 'request');

beforeEach(async () => {
  // Fresh memory storage for each test, or the asked-before flag of one row would suppress the
  // prompt in the next.
  await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
  request.mockReset();
  request.mockResolvedValue({} as never);
});

/**
 * The first four values are the situation, the last three the outcome. A stored value of undefined
 * means the flag was not written, as when the permission was already there and nothing had to be
 * asked.
 */
interface Case {
  name: string;
  granted: boolean;
  askedBefore: boolean;
  answer: boolean;
  position: LocationBean | undefined;
  prompts: number;
  uploads: number;
  stored: boolean | undefined;
}

/**
 * Latitude first, then longitude; the upload check further down names each one, so swapping them
 * would show.
 */
const HERE = new LocationBean(31.2304, 121.4737);

describe('the location upload', () => {
  it.each<Case>([
    {
      name: 'a first ask, allowed',
      granted: false,
      askedBefore: false,
      answer: true,
      position: HERE,
      prompts: 1,
      uploads: 1,
      stored: true,
    },
    {
      name: 'a first ask, refused',
      granted: false,
      askedBefore: false,
      answer: false,
      position: HERE,
      prompts: 1,
      uploads: 0,
      stored: true,
    },
    {
      name: 'asked before and not granted',
      granted: false,
      askedBefore: true,
      answer: true,
      position: HERE,
      prompts: 0,
      uploads: 0,
      stored: true,
    },
    {
      name: 'granted already',
      granted: true,
      askedBefore: false,
      answer: false,
      position: HERE,
      prompts: 0,
      uploads: 1,
      stored: undefined,
    },
    {
      name: 'granted since in the settings',
      granted: true,
      askedBefore: true,
      answer: false,
      position: HERE,
      prompts: 0,
      uploads: 1,
      stored: true,
    },
    {
      name: 'a position with only a latitude',
      granted: true,
      askedBefore: false,
      answer: false,
      position: new LocationBean(31.2, null),
      prompts: 0,
      uploads: 0,
      stored: undefined,
    },
    {
      name: 'no position at all',
      granted: true,
      askedBefore: false,
      answer: false,
      position: undefined,
      prompts: 0,
      uploads: 0,
      stored: undefined,
    },
  ])('$name', async (c) => {
    // Written just for rows that were asked before, so that the others start with no value at all
    // instead of false.
    if (c.askedBefore) StorageU.write(LOCATION_REQUEST_KEY, true);
    let prompts = 0;
    const permission: LocationPermission = {
      isGranted: async () => c.granted,
      request: async () => {
        // Counts the system prompt itself; the silent isGranted check leaves the number alone.
        prompts++;
        return c.answer;
      },
    };
    await new LocationManager(
      () => permission,
      async () => c.position,
    ).init();
    expect(prompts).toBe(c.prompts);
    expect(request).toHaveBeenCalledTimes(c.uploads);
    // Rows that upload use the same position, so one expected body serves them all.
    if (c.uploads) {
      expect(request).toHaveBeenCalledWith(
        'api/qovapp/local/setUserGeo',
        'post',
        expect.objectContaining({ params: { longitude: 121.4737, latitude: 31.2304 } }),
      );
    }
    expect(StorageU.read(LOCATION_REQUEST_KEY, 'bool')).toBe(c.stored);
  });

  it('a bridge that fails ends the run without an upload', async () => {
    const permission: LocationPermission = {
      isGranted: async () => true,
      request: async () => true,
    };
    const failing = async (): Promise<LocationBean | undefined> => {
      throw new Error('no bridge');
    };
    // The error is caught inside the manager, so init resolves; if it escaped, this await would
    // fail the test.
    await new LocationManager(() => permission, failing).init();
    expect(request).not.toHaveBeenCalled();
  });
});
