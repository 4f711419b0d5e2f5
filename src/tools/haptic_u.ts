import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { isNativeShell } from './native_channel';

/** The device's haptic feedback; a device or browser without it just stays still. Never throws. */
export class HapticU {
  /** The new-message alert's vibration. */
  static heavyImpact(): void {
    HapticU.impact(ImpactStyle.Heavy);
  }

  /** The platform's feel of a long press; only inside the phone shell. */
  static longPress(): void {
    if (isNativeShell()) HapticU.impact(ImpactStyle.Light);
  }

  private static impact(style: ImpactStyle): void {
    try {
      Haptics.impact({ style }).catch(() => {
        // No vibration support (most desktop browsers): nothing to tell the user.
      });
    } catch {
      // No haptics plugin on this device: the press or alert still counts.
    }
  }
}
