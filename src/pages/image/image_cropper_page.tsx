/*
 * Puts the cropping controller on screen: the effect opens the picture from the page arguments,
 * the cropper appears once `pictureUrl` is set, and gestures flow back into the controller as
 * crop, zoom and pixel area. The ratio buttons change the aspect the frame follows. Confirming
 * asks the controller to cut the area it was last given.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import Cropper from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { ImageCropperController } from '../../controllers/image/image_cropper_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { CropAspect, ImageCropperArgs } from '../../platform/image_cropper';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import './image_cropper_page.css';

/**
 * Typed as a full record, so a new `CropAspect` does not compile until it has a label.
 */
const ASPECT_LABELS: Record<CropAspect, string> = { original: '原始比例', square: '1:1' };

/** Crops a picked picture with a rectangular frame in one of the offered ratios. */
export const ImageCropperPage = observer(function ImageCropperPage({ args }: PageProps<ImageCropperArgs>) {
  const c = useController(ImageCropperController);
  // Runs after the first render, so the page is first drawn before `open` is called, and again if
  // `args` becomes a different object. The promise is dropped with `void` because an effect may
  // return only a cleanup function.
  useEffect(() => {
    void c.open(args);
  }, [c, args]);

  // Disabled until a picture is there and while a cut is running, so a second tap cannot start
  // another cut.
  const confirm = (
    <button
      type="button"
      className="ql-cropper-confirm"
      aria-label="完成"
      disabled={c.pictureUrl === null || c.cropping}
      onClick={() => void c.confirm()}
    >
      <CheckOutline />
    </button>
  );
  // Automatic style injection is off, so the cropper relies on the stylesheet imported above. Of
  // the two areas `onCropComplete` receives, the percentage one is ignored and the pixel one kept.
  // An 800 × 600 picture gives an aspect of 4/3 in its own ratio and 1 for the square.
  return (
    <div className="ql-cropper-page">
      <JzAppBarWidget title={args.title} backgroundColor="#000000" lightContent actions={[confirm]} />
      <div className="ql-cropper-stage">
        {c.pictureUrl !== null && (
          <Cropper
            image={c.pictureUrl}
            crop={c.crop}
            zoom={c.zoom}
            aspect={c.aspectValue}
            cropShape="rect"
            showGrid
            disableAutomaticStylesInjection
            onCropChange={(p) => c.onCropChange(p)}
            onZoomChange={(z) => c.onZoomChange(z)}
            onCropComplete={(_share, pixels) => c.onCropComplete(pixels)}
            mediaProps={{ alt: '待裁剪的图片' }}
          />
        )}
      </div>
      <fieldset className="ql-cropper-ratios" aria-label="裁剪比例">
        {c.aspectRatios.map((a) => (
          <button
            key={a}
            type="button"
            className="ql-cropper-ratio"
            aria-pressed={c.aspect === a}
            onClick={() => c.chooseAspect(a)}
          >
            {ASPECT_LABELS[a]}
          </button>
        ))}
      </fieldset>
    </div>
  );
});
