import { Controller } from '../../core/controller';
import { pageStack } from '../../core/page_stack';
import { showToast } from '../../core/popups';
import {
  type CropArea,
  type CropAspect,
  cropPictureToFile,
  type ImageCropperArgs,
  pictureSize,
} from '../../platform/image_cropper';
import { pickedFiles } from '../../platform/picked_files';

export interface CropPoint {
  x: number;
  y: number;
}

/**
 * The cropper screen: the chosen ratio, the frame's place and zoom, and the cut. The screen
 * closes with the cropped picture's path; leaving it any other way closes with nothing, so the
 * caller keeps the picture it gave.
 */
export class ImageCropperController extends Controller {
  path = '';
  /** What the picture view draws; null until the picture has been read. */
  pictureUrl: string | null = null;
  aspectRatios: CropAspect[] = [];
  aspect: CropAspect = 'original';
  /** Width over height of the picture itself. */
  pictureRatio = 1;
  crop: CropPoint = { x: 0, y: 0 };
  zoom = 1;
  cropping = false;
  private _area: CropArea | null = null;
  private _closed = false;

  override onClose(): void {
    this._closed = true;
  }

  async open(args: ImageCropperArgs): Promise<void> {
    if (this.path !== '') return;
    this.path = args.path;
    this.aspectRatios = args.aspectRatios.length > 0 ? [...args.aspectRatios] : ['original'];
    this.aspect = this.aspectRatios[0] ?? 'original';
    const size = await pictureSize(args.path);
    if (this._closed) return;
    if (!size) {
      showToast('图片读取失败');
      this.close(null);
      return;
    }
    this.pictureRatio = size.width / size.height;
    this.pictureUrl = pickedFiles.displayUrl(args.path);
  }

  /** The frame's width over height for the chosen ratio. */
  get aspectValue(): number {
    return this.aspect === 'square' ? 1 : this.pictureRatio;
  }

  chooseAspect(aspect: CropAspect): void {
    if (aspect === this.aspect) return;
    this.aspect = aspect;
    this.crop = { x: 0, y: 0 };
    this.zoom = 1;
  }

  onCropChange(point: CropPoint): void {
    this.crop = point;
  }

  onZoomChange(zoom: number): void {
    this.zoom = zoom;
  }

  /** The frame in the picture's own pixels, as the view reports it after each move. */
  onCropComplete(area: CropArea): void {
    this._area = area;
  }

  async confirm(): Promise<void> {
    const area = this._area;
    if (this.cropping || !area) return;
    this.cropping = true;
    const cropped = await cropPictureToFile(this.path, area);
    this.cropping = false;
    if (this._closed) {
      if (cropped) pickedFiles.release(cropped);
      return;
    }
    if (!cropped) {
      showToast('裁剪失败');
      return;
    }
    this.close(cropped);
  }

  private close(result: string | null): void {
    if (this._closed) return;
    this._closed = true;
    pageStack.back(result ?? undefined);
  }
}
