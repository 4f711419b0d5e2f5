import { settings } from '../settings';

export type StandInPayOutcome = 'success' | 'cancel' | 'fail';

/**
 * Switches of the browser stand-ins for the native SDKs, read at the moment each stand-in acts.
 * Test builds expose this object as `window.__standins`, so a browser test flips a switch at run
 * time with `page.evaluate(() => { window.__standins!.wechatInstalled = false; })`, or before the
 * app loads with `page.addInitScript(() => { window.__standins = { oneTapPreVerifyFails: true }; })`
 * (the values given early are taken over when the app starts).
 */
export interface StandInSwitches {
  /** What WeChat's "isInstalled" answers. */
  wechatInstalled: boolean;
  /** null: the simulated payment sheet asks the user; otherwise it answers this at once. */
  wechatPayOutcome: StandInPayOutcome | null;
  /** The phone the simulated sign-in mini program signs in. */
  wechatSignInPhone: string;
  /** One-tap sign-in: the carrier's pre-fetch of the number fails. */
  oneTapPreVerifyFails: boolean;
  /** The device's own number that one-tap sign-in finds. */
  oneTapPhone: string;
  /** Face liveness: the error text its init answers; null when the SDK starts. */
  faceInitError: string | null;
  /** Face liveness: the camera is refused, whatever the browser would allow. */
  faceCameraRefused: boolean;
}

export const standInSwitches: StandInSwitches = {
  wechatInstalled: settings.standInWechatInstalled,
  wechatPayOutcome: null,
  wechatSignInPhone: '13800000003',
  oneTapPreVerifyFails: false,
  oneTapPhone: '13800000003',
  faceInitError: null,
  faceCameraRefused: false,
};

declare global {
  interface Window {
    __standins?: Partial<StandInSwitches>;
  }
}

/** Test builds: hands the switches to browser tests, keeping what an init script set first. */
export function installStandInSwitches(): void {
  if (typeof window === 'undefined') return;
  const early = window.__standins;
  if (early && early !== standInSwitches) {
    for (const key of Object.keys(standInSwitches) as (keyof StandInSwitches)[]) {
      if (key in early) Object.assign(standInSwitches, { [key]: early[key] });
    }
  }
  window.__standins = standInSwitches;
}
