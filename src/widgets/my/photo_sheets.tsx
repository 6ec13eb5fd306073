/*
 * Builds two bottom sheets for choosing a picture and a band of text for a permission request.
 * Each sheet's content gets a `done` callback, and what is passed to it becomes the answer of the
 * promise. The answers are the button labels themselves, so changing a label changes what callers
 * receive: the plain sheet says "拍照" for the camera, the avatar sheet "相机".
 */
import { showBottomSheet } from '../../core/dialogs';
import { assetUrl } from '../../utils/image_util';
import './photo_sheets.css';

/** The plain source sheet: "拍照" or "相册", undefined when closed otherwise. */
export function showPhotoSourceSheet(): Promise<string | undefined> {
  return showBottomSheet<string>({
    title: '请选择',
    content: (done) => (
      <div className="ql-photo-sheet-plain">
        {['拍照', '相册'].map((label) => (
          <button key={label} type="button" className="ql-photo-sheet-text" onClick={() => done(label)}>
            {label}
          </button>
        ))}
      </div>
    ),
  });
}

/**
 * Each path is used twice, resolved by `assetUrl` for the picture and unresolved in `data-asset`.
 */
const CLOSE_ICON = 'images/new/icon_cancel_24.svg';
const CAMERA_ICON = 'images/new/icon_camera_56.svg';
const GALLERY_ICON = 'images/new/icon_pic.svg';

/**
 * The avatar sheet: a recommended avatar (handed to `onRecommended`, the sheet answers nothing)
 * or "相机"/"相册" for an own picture.
 */
export function showAvatarSheet(
  avatars: readonly string[],
  onRecommended: (url: string) => void,
): Promise<string | undefined> {
  // No title is passed, because the content draws its own heading and close button. The avatar
  // addresses go into `src` as they are, without `assetUrl`, and also serve as keys, so they must
  // be loadable and distinct.
  return showBottomSheet<string>({
    content: (done) => (
      <div className="ql-avatar-sheet">
        <div className="ql-avatar-sheet-header">
          <span className="ql-avatar-sheet-heading">推荐头像</span>
          <button type="button" className="ql-avatar-sheet-close" aria-label="关闭" onClick={() => done()}>
            <img src={assetUrl(CLOSE_ICON)} alt="" data-asset={CLOSE_ICON} />
          </button>
        </div>
        <div className="ql-avatar-sheet-row">
          {avatars.map((url, i) => (
            <button
              key={url}
              type="button"
              className="ql-avatar-sheet-pick"
              aria-label={`推荐头像${i + 1}`}
              onClick={() => {
                // The address is handed over before the sheet is closed, so the caller has it by
                // the time the promise resolves. That answer is undefined, the same as for the
                // close button, so only this callback tells a pick from a dismissal.
                onRecommended(url);
                done();
              }}
            >
              <img src={url} alt="" />
            </button>
          ))}
        </div>
        <div className="ql-avatar-sheet-heading">自定义头像</div>
        {[
          ['相机', CAMERA_ICON],
          ['相册', GALLERY_ICON],
        ].map(([label, icon]) => (
          <button key={label} type="button" className="ql-avatar-sheet-source" onClick={() => done(label)}>
            <img src={assetUrl(icon ?? '')} alt="" data-asset={icon} />
            <span>{label}</span>
          </button>
        ))}
      </div>
    ),
  });
}

/** The red band that says why the camera permission is asked, while the system asks. */
export function PermissionTipBand({ text, top }: { text: string; top: number }) {
  // A numeric `top` is taken as pixels; the caller decides where the band sits.
  return (
    <div className="ql-permission-tip" role="status" style={{ top }}>
      {text}
    </div>
  );
}
