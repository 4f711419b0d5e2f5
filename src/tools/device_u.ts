import { Device } from '@capacitor/device';

/** The device plugin: what the shell tells of the phone. */
export class DeviceU {
  /** The Android API level, or null where the device does not tell it. Rejects on a plugin fault. */
  static async androidSdkVersion(): Promise<number | null> {
    const info = await Device.getInfo();
    return typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null;
  }
}
