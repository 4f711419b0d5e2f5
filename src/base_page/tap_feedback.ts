import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** The platform's feel of a long press on a phone; a browser gets none. Never throws. */
export function longPressFeedback(): void {
  if (!Capacitor.isNativePlatform()) return;
  try {
    void Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
  } catch {
    // No haptics on this device: the press still counts.
  }
}
