import { vi } from 'vitest';
import type { StandInClient } from '../../server/test_support/stand_in_client.ts';
import { OpenResources } from '../permission/open_resources';
import { MemoryBackend } from '../storage/storage_backend';
import { StorageU } from '../storage/storage_u';
import { UserInfoU } from '../storage/user_info_u';
import type { ResourcesBean } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import { stopNavigatorApp } from './navigator_app';
import { routeFetchToStandIn } from './stand_in_fetch';

export interface SignedInStep {
  standIn: StandInClient;
  token: string;
  id: number;
}

/**
 * An empty store and a fresh in-process stand-in on which `phone` is signed in, its token stored
 * as the sign-in page leaves it: where every profile completion step starts. The own profile is
 * not cached, since the steps are what build it.
 */
export async function signInForStep(phone: string): Promise<SignedInStep> {
  await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
  const standIn = routeFetchToStandIn();
  const { token, id } = await standIn.signIn(phone);
  UserInfoU._getInstance().saveLoginToken(token);
  return { standIn, token, id };
}

/** Closes the navigator, the stand-in's fetch and every spy of the test. */
export function stopPerfectStep(): void {
  stopNavigatorApp();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}

/** A picture as the album hands it over: `content` stored as `fileName`, `size` pixels square. */
export function albumPicture(
  id: string,
  fileName: string,
  content: string,
  type: string,
  size = 9,
): ResourcesBean {
  const path = FileStore.put(new Blob([content], { type }), fileName);
  return OpenResources.toResources({ id, type: 1, path, width: size, height: size, duration: 0 });
}
