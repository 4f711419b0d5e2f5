import { showToast } from '../base_page/show_toast';
import { RouterU } from '../router/router_u';
import { settings } from '../settings';
import type { DevicePermissions, Permission } from './device_permissions';
import { PermissionFailDialog } from './permission_fail_dialog';
import { WebDevicePermissions } from './web_device_permissions';

/** Android 13 is SDK level 33: from there on pictures need "photos", not "storage". */
const ANDROID_12_LAST_SDK = 32;

/** Every device permission is asked for here; refusals are explained to the user. */
export class PermissionManager {
  private static instance: PermissionManager | undefined;

  static _getInstance(): PermissionManager {
    return (PermissionManager.instance ??= new PermissionManager(new WebDevicePermissions()));
  }

  /** The shell (or a test) puts its own permission service in place. */
  constructor(readonly device: DevicePermissions) {}

  /**
   * True when every permission of the list is granted. A lasting refusal shows the settings
   * dialog (and no toast); any other refusal, "limited" included, a toast.
   */
  async requestPermission(permissions: readonly Permission[], name: string): Promise<boolean> {
    if (permissions.length === 0) return false;
    const answers = await this.device.request(permissions);
    // A permission the device did not answer for is not granted.
    const statuses = permissions.map((p) => answers.get(p) ?? 'denied');
    if (statuses.includes('permanentlyDenied')) {
      RouterU.showDialog(
        <PermissionFailDialog
          text={'请点击"确定"手动打开' + name + '权限，再使用此功能。'}
          onConfirm={() => this.device.openAppSettings()}
        />,
      );
      return false;
    }
    if (!statuses.every((s) => s === 'granted')) {
      showToast('获取' + name + '权限失败，请重试');
      return false;
    }
    return true;
  }

  /** Android 13 or later; false on iOS, where the level is never asked. */
  async isAndorid13(): Promise<boolean> {
    if (settings.platform !== 'android') return false;
    return (await this.device.androidSdkLevel()) > ANDROID_12_LAST_SDK;
  }
}
