import { RouterU } from '../router/router_u';
import { settings } from '../settings';
import { DeviceU } from '../tools/device_u';
import { shellPlatform } from '../tools/native_channel';
import type { DevicePermissions, Permission, PermissionStatus } from './device_permissions';
import { SiteSettingsTip } from './site_settings_tip';

type MediaPermission = 'camera' | 'microphone';
type QueryState = 'granted' | 'denied' | 'prompt';

async function queryState(name: MediaPermission | 'geolocation'): Promise<QueryState> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    // A browser that cannot tell: asking is the only way to find out.
    return 'prompt';
  }
}

/** After a refused prompt: a site blocked in the browser's settings stays blocked. */
async function refusal(name: MediaPermission | 'geolocation'): Promise<PermissionStatus> {
  return (await queryState(name)) === 'denied' ? 'permanentlyDenied' : 'denied';
}

function isRefusal(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

/** One getUserMedia for every media permission still to be asked, then the tracks go. */
async function probeMedia(
  wanted: readonly MediaPermission[],
): Promise<Map<MediaPermission, PermissionStatus>> {
  const out = new Map<MediaPermission, PermissionStatus>();
  // Without a camera stream the camera falls back to the system's file picker, which needs no
  // permission; a microphone that cannot be opened cannot record.
  const unavailable = (p: MediaPermission): PermissionStatus =>
    p === 'camera' ? 'granted' : 'restricted';
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') {
    wanted.forEach((p) => out.set(p, unavailable(p)));
    return out;
  }
  try {
    const stream = await media.getUserMedia({
      video: wanted.includes('camera'),
      audio: wanted.includes('microphone'),
    });
    stream.getTracks().forEach((track) => track.stop());
    wanted.forEach((p) => out.set(p, 'granted'));
  } catch (error) {
    for (const p of wanted) out.set(p, isRefusal(error) ? await refusal(p) : unavailable(p));
  }
  return out;
}

function probeLocation(): Promise<PermissionStatus> {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geo) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // Only a refusal says something about the permission; no fix yet is not one.
        if (error.code === error.PERMISSION_DENIED) void refusal('geolocation').then(resolve);
        else resolve('granted');
      },
      { timeout: 15_000, maximumAge: 60_000 },
    );
  });
}

type FilePermission = 'photos' | 'videos' | 'audio' | 'storage';

function isFilePermission(p: Permission): p is FilePermission {
  return p === 'photos' || p === 'videos' || p === 'audio' || p === 'storage';
}

/**
 * Permissions in a browser: camera and microphone through navigator.permissions and one
 * getUserMedia; a site the user has blocked is the lasting refusal. Photos, videos, audio and storage
 * have no browser permission (files come through the file picker) and count as granted.
 */
export class WebDevicePermissions implements DevicePermissions {
  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const out = new Map<Permission, PermissionStatus>();
    const toProbe: MediaPermission[] = [];
    for (const p of new Set(permissions)) {
      if (isFilePermission(p)) {
        out.set(p, 'granted');
      } else if (p === 'location') {
        const state = await queryState('geolocation');
        out.set(p, state === 'prompt' ? await probeLocation() : fromState(state));
      } else {
        const state = await queryState(p);
        if (state === 'prompt') toProbe.push(p);
        else out.set(p, fromState(state));
      }
    }
    if (toProbe.length > 0) (await probeMedia(toProbe)).forEach((status, p) => out.set(p, status));
    return out;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    if (isFilePermission(permission)) {
      return 'granted';
    }
    const state = await queryState(permission === 'location' ? 'geolocation' : permission);
    return state === 'prompt' ? 'denied' : fromState(state);
  }

  openAppSettings(): void {
    // A web page cannot open the browser's settings; say where the switch is.
    RouterU.showDialog(<SiteSettingsTip />);
  }

  async androidSdkLevel(): Promise<number> {
    if (shellPlatform() === 'android') {
      try {
        const level = await DeviceU.androidSdkVersion();
        if (level !== null) return level;
      } catch {
        // Fall back to the configured level.
      }
    }
    return settings.androidSdkInt;
  }
}

function fromState(state: 'granted' | 'denied'): PermissionStatus {
  return state === 'granted' ? 'granted' : 'permanentlyDenied';
}
