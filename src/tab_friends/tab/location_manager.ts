import { debugPrint } from '../../https/debug_print';
import { HttpU } from '../../https/http_u';
import { LocationPlugins } from '../../location_plugins/location_plugins';
import type { LocationBean } from '../../location_plugins/location_bean';
import { PermissionManager } from '../../permission/permission_manager';
import { StorageU } from '../../storage/storage_u';
import { Empty } from '../../tools/bean/empty';

/** True once the app has shown the location request on this installation. */
export const LOCATION_REQUEST_KEY = 'locationRequest';

/** The device's location permission, as the upload needs it. */
export interface LocationPermission {
  /** Whether it is granted now, without asking. */
  isGranted(): Promise<boolean>;
  /** Shows the system's request; answers whether it was granted. */
  request(): Promise<boolean>;
}

/** The device permission service's location permission. */
function deviceLocationPermission(): LocationPermission {
  const device = PermissionManager._getInstance().device;
  return {
    isGranted: async () => (await device.status('location')) === 'granted',
    request: async () => (await device.request(['location'])).get('location') === 'granted',
  };
}

/**
 * Sends the device's position to the server once the people tab's nearby list is first opened,
 * asking for the permission at most once per installation.
 */
export class LocationManager {
  private static instance: LocationManager | undefined;

  /** Whether the last check found the permission granted. */
  permission = false;

  constructor(
    private readonly permissions: () => LocationPermission = deviceLocationPermission,
    private readonly locate: () => Promise<LocationBean | undefined> = () =>
      LocationPlugins.getLocation(),
  ) {}

  static _getInstance(): LocationManager {
    return (LocationManager.instance ??= new LocationManager());
  }

  async init(): Promise<void> {
    this.permission = await this._requestLocationPermission();
    await this.startLocation();
  }

  async _requestLocationPermission(): Promise<boolean> {
    const service = this.permissions();
    if (await service.isGranted()) return true;
    if (StorageU.read(LOCATION_REQUEST_KEY, 'bool') === true) return false;
    StorageU.write(LOCATION_REQUEST_KEY, true);
    return service.request();
  }

  async startLocation(): Promise<void> {
    if (!this.permission) {
      debugPrint('定位结果：没有权限');
      return;
    }
    let location: LocationBean | undefined;
    try {
      location = await this.locate();
    } catch {
      return;
    }
    const { latitude, longitude } = location ?? {};
    if (
      latitude === null ||
      latitude === undefined ||
      longitude === null ||
      longitude === undefined
    ) {
      return;
    }
    await HttpU._getInstance().request('api/qovapp/local/setUserGeo', 'post', {
      params: { longitude, latitude },
      record: Empty,
    });
  }
}
