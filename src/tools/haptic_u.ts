import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** The device's haptic feedback; a device or browser without it just stays still. */
export class HapticU {
  static heavyImpact(): void {
    Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => {
      // No vibration support (most desktop browsers): nothing to tell the user.
    });
  }
}
