/** The device permissions the app asks for, by their platform names ("audio": Android 13's audio files). */
export type Permission =
  'photos' | 'videos' | 'audio' | 'storage' | 'camera' | 'microphone' | 'location';

/** A permission's answer; anything but `granted` is a refusal, `permanentlyDenied` a lasting one. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The device's permission service; the shell answers it natively, a browser in its own terms. */
export interface DevicePermissions {
  /**
   * The permission's state as it stands, without asking the user: `denied` while it has not
   * been given yet (a request would still prompt), `permanentlyDenied` once it is blocked.
   */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks for all of them in one go and answers the status of each. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): void;
  /** The Android SDK level (only asked on Android). */
  androidSdkLevel(): Promise<number>;
}
