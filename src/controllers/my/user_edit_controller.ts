import type { UserEditArgs } from '../../core/account_routes';
import { Controller } from '../../core/controller';
import { showConfirm } from '../../core/dialogs';
import { pageStack } from '../../core/page_stack';
import { showToast } from '../../core/popups';
import { takePhoto } from '../../core/take_photo';
import { ApiUser } from '../../services/api/api_user';
import { isPickedPicture, uploadPicture } from '../../services/api/picture_upload';
import { ApiError } from '../../services/api_service';
import { ImageUtil, staticUrl } from '../../utils/image_util';

export const NAME_MAX = 16;
export const DESCRIPTION_MAX = 40;
export const AVATAR_BOUNDS = { maxWidth: 300, maxHeight: 300 };
/** Said when a picture's upload brought no address, whatever the wrapper said about the request. */
export const UPLOAD_FAILED = '头像上传失败，请重新选择或稍后再试';
export const SAVE_FAILED = '保存失败，请稍后再试';

/** The five recommended avatars on the static-file host, as full addresses. */
export function defaultAvatars(): string[] {
  return [1, 2, 3, 4, 5].map(
    (i) => new URL(staticUrl(`/userAvatar/avatar_0${i}.png`), document.baseURI).href,
  );
}

export interface ProfileValues {
  avatar: string;
  name: string;
  description: string;
}

/** Leaving asks only when a value differs from what the page was opened with (exact text). */
export function leaveDecision(opened: ProfileValues, now: ProfileValues): 'leave' | 'ask' {
  return opened.avatar === now.avatar && opened.name === now.name && opened.description === now.description
    ? 'leave'
    : 'ask';
}

/** Cuts a text to at most `max` characters, counting a character outside the BMP once. */
export function clampText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** The profile page's values until a save, the avatar flow and the save. */
export class UserEditController extends Controller {
  loading = false;
  uname = '';
  description = '';
  /** Empty, a server's picture address (full or relative), or a picked file's path. */
  imageUrl = '';
  showPermissionTip = false;
  saving = false;
  readonly avatars = defaultAvatars();
  private _opened: ProfileValues = { avatar: '', name: '', description: '' };
  private _pageKey: string | null = null;
  private readonly _busy = this.countedFlag('loading');

  /** Takes the opening values once; a later render of the page keeps what was typed. */
  start(args: UserEditArgs, pageKey: string): void {
    if (this._pageKey !== null) return;
    this._pageKey = pageKey;
    this._opened = { avatar: args.avatar, name: args.name, description: args.description };
    this.uname = args.name;
    this.description = args.description;
    this.imageUrl = args.avatar;
  }

  private get shown(): boolean {
    return this._pageKey !== null && pageStack.top?.key === this._pageKey;
  }

  setUname(text: string): void {
    this.uname = clampText(text, NAME_MAX);
  }

  setDescription(text: string): void {
    this.description = clampText(text, DESCRIPTION_MAX);
  }

  chooseRecommended(url: string): void {
    this.imageUrl = url;
  }

  /** Permission, the avatar sheet, the picture cropped and uploaded. */
  async changeAvatar(openSheet: () => Promise<string | undefined>): Promise<void> {
    const path = await takePhoto({
      setTip: (shown) => {
        this.showPermissionTip = shown;
      },
      openSheet,
      cameraLabel: '相机',
      bounds: AVATAR_BOUNDS,
    });
    if (!path) return;
    this.imageUrl = path;
    if (!this.shown) return;
    const cropped = await new ImageUtil().cropperImage(path);
    if (!cropped) return;
    this.imageUrl = cropped;
    const address = await this.uploadFile(cropped);
    if (!address) {
      // the cropped picture stays, and a save tries its upload again
      showToast(UPLOAD_FAILED);
      return;
    }
    if (this.imageUrl === cropped) this.imageUrl = address;
  }

  uploadFile(path: string): Promise<string | null> {
    return uploadPicture(path, this._busy);
  }

  /** True when saved; otherwise the user has been told why, by the wrapper or here. */
  async modifyUser(avatar: string, description: string, uname: string): Promise<boolean> {
    const api = new ApiUser(this._busy);
    const answer = await api.modifyUser({ avatar, description, uname });
    if (answer !== null && answer !== undefined) return true;
    // the wrapper shows its own failures; an answer without a result it does not
    if (!(api.lastFailure instanceof ApiError)) showToast(SAVE_FAILED);
    return false;
  }

  /**
   * "保存": a picked picture not uploaded yet goes up first, and when that fails nothing is
   * saved and the user is told. True when saved; the page then closes with true.
   */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      let avatar = this.imageUrl;
      if (isPickedPicture(avatar)) {
        const address = await this.uploadFile(avatar);
        if (!address) {
          showToast(UPLOAD_FAILED);
          return false;
        }
        if (this.imageUrl === avatar) this.imageUrl = address;
        avatar = address;
      }
      const saved = await this.modifyUser(avatar, this.description, this.uname);
      if (saved && this.shown) pageStack.back(true);
      return saved;
    } finally {
      this.saving = false;
    }
  }

  /** The top bar's back: leave at once when nothing changed, else ask whether to save first. */
  async leave(): Promise<void> {
    const now = { avatar: this.imageUrl, name: this.uname, description: this.description };
    if (leaveDecision(this._opened, now) === 'ask') {
      const saveFirst = await showConfirm({
        title: '提示',
        content: '您有未保存的更改，是否保存后退出?',
        cancelText: '放弃更改',
        greyCancel: true,
        confirmText: '保存并退出',
      });
      if (saveFirst) {
        if (this.shown) await this.save();
        return;
      }
    }
    if (this.shown) pageStack.back();
  }
}
