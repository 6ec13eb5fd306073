import { AppConfig } from '../config/app_config';
import { platformImageCropper } from '../platform/image_cropper_in_use';

// on its own, so the start-up path can name assets without the rest of this module
export { assetUrl } from './asset_url';

/** The placeholder shown wherever a network picture fails. */
export const placeholderAsset = 'images/icons/img_place.png';

/** Asset paths and the photo cropper. */
export class ImageUtil {
  assetSvgWithName(name: string): string {
    return `images/new/${name}${name.endsWith('.svg') ? '' : '.svg'}`;
  }

  /** The cropped picture's path, or `path` itself when the user leaves without cropping. */
  async cropperImage(path: string): Promise<string> {
    const cropped = await platformImageCropper.crop(path, {
      title: '编辑',
      aspectRatios: ['original', 'square'],
    });
    return cropped ?? path;
  }
}

/** Address of a file on the static-file host; `path` may start with "/" or not. */
export function staticUrl(path: string): string {
  const base = AppConfig.staticBaseUrl;
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
