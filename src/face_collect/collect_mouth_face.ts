import { showToast } from '../base_page/show_toast';
import { debugPrint } from '../https/debug_print';
import type { Permission } from '../permission/device_permissions';
import { PermissionManager } from '../permission/permission_manager';
import { settings } from '../settings';
import { BdfaceCollect } from './bdface_collect';
import { FaceConfig, LivenessType } from './face_config';

/** Android asks storage (before Android 13) or videos, and the camera; elsewhere the camera. */
async function facePermissions(): Promise<Permission[]> {
  if (settings.platform !== 'android') return ['camera'];
  const android13 = await PermissionManager._getInstance().isAndorid13();
  return [android13 ? 'videos' : 'storage', 'camera'];
}

/**
 * The face capture both real-person checks run: the SDK started with the platform's licence, the
 * permissions, then the mouth action. Answers the face picture as Base64, or null once the user
 * has been told why there is none. `stillWanted` turns false when the asking page has closed:
 * nothing more is asked or toasted for it.
 */
export async function collectMouthFace(stillWanted: () => boolean): Promise<string | null> {
  const face = BdfaceCollect.instance;
  const initError = await face.init(BdfaceCollect.licenseId());
  debugPrint(`初始化结果${initError === null ? '成功' : '失败'}====${initError ?? 'null'}==`);
  if (initError !== null) {
    showToast('初始化活体检测SDK失败，原因：' + initError);
    return null;
  }
  const granted = await PermissionManager._getInstance().requestPermission(
    await facePermissions(),
    '人脸认证',
  );
  if (!stillWanted()) return null;
  if (!granted) {
    showToast('获取权限失败，无法进行人脸识别');
    return null;
  }
  const capture = await face.collect(new FaceConfig([LivenessType.Mouth]));
  if (!stillWanted()) return null;
  if (capture.error !== '') {
    showToast('采集出错了，原因：' + capture.error);
    return null;
  }
  return capture.imageSrcBase64;
}
