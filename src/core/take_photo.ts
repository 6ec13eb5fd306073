import {
  cameraPermissionStatus,
  openAppSettings,
  requestCameraPermission,
} from '../platform/camera_permission';
import { type PictureBounds, platformImagePicker } from '../platform/image_picker';
import { showToast } from './popups';

export const PERMISSION_REFUSED_TEXT = '申请被拒绝，请手动打开权限';
export const SETTINGS_DELAY_MS = 300;

export const AVATAR_PERMISSION_TIP =
  '读取相机权限说明:申请访问你的图片用于头像更换功能。此权限用于仅处理您选中的图片。';
export const COMPLAINT_PERMISSION_TIP =
  '读取相机权限说明:申请访问你的图片用于投诉与建议功能。此权限用于仅处理您选中的图片。';

/** What differs between the screens that let the user attach a picture. */
export interface TakePhotoOptions {
  /** Raised while the system's permission question is open. */
  setTip(shown: boolean): void;
  /** The screen's source sheet: the tapped label, or undefined when it closed without one. */
  openSheet(): Promise<string | undefined>;
  /** The sheet's label that means the camera; any other label means the gallery. */
  cameraLabel: string;
  bounds?: PictureBounds;
}

/**
 * Makes sure the camera may be used (saying why while the system asks), lets the user choose
 * camera or gallery and answers the picked picture's path, or null.
 */
export async function takePhoto(opts: TakePhotoOptions): Promise<string | null> {
  let status = await cameraPermissionStatus();
  if (status === 'denied') {
    opts.setTip(true);
    try {
      status = await requestCameraPermission();
    } finally {
      opts.setTip(false);
    }
  }
  if (status === 'granted') {
    const label = await opts.openSheet();
    if (label === undefined) return null;
    const source = label === opts.cameraLabel ? 'camera' : 'gallery';
    try {
      return await platformImagePicker.pick(source, opts.bounds);
    } catch {
      return null;
    }
  }
  if (status === 'permanentlyDenied') {
    showToast(PERMISSION_REFUSED_TEXT);
    // not cancelled when the screen closes meanwhile
    setTimeout(() => void openAppSettings(), SETTINGS_DELAY_MS);
  }
  return null;
}
