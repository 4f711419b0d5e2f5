import { isNativeShell } from './native_channel';

/** Loaded with the first vibration (its module, never the plugin: that answers `then` too). */
const plugin = () => import('@capacitor/haptics');

/** The device's haptic feedback; a device or browser without it just stays still. Never throws. */
export class HapticU {
  /** The new-message alert's vibration. */
  static heavyImpact(): void {
    HapticU.impact('Heavy');
  }

  /** The platform's feel of a long press; only inside the phone shell. */
  static longPress(): void {
    if (isNativeShell()) HapticU.impact('Light');
  }

  private static impact(style: 'Heavy' | 'Light'): void {
    plugin()
      .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle[style] }))
      .catch(() => {
        // No haptics plugin, or no vibration support (most desktop browsers): the press or alert
        // still counts, and there is nothing to tell the user.
      });
  }
}
