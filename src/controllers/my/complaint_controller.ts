import { Controller } from '../../core/controller';
import { pageStack } from '../../core/page_stack';
import { showToast } from '../../core/popups';
import { takePhoto } from '../../core/take_photo';
import { ApiUser } from '../../services/api/api_user';
import { isLocalPicture, isWebPicture, uploadPicture } from '../../services/api/picture_upload';

export const CONTENT_MAX = 500;

/** Said when the server answered the submission with anything but true, and named no failure. */
export const NOT_SUBMITTED = '提交失败，请稍后重试';

export interface ComplaintForm {
  content: string;
  accept: boolean;
  qq: string;
  wx: string;
  phone: string;
  imageUrl: string;
}

/** What "发布" sends: the texts as typed, the consent as 1/0, an uploaded picture's address or null. */
export function complaintBody(form: ComplaintForm) {
  return {
    content: form.content,
    isContact: form.accept ? 1 : 0,
    qq: form.qq,
    telephone: form.phone,
    url: isWebPicture(form.imageUrl) ? form.imageUrl : null,
    wx: form.wx,
  };
}

/** The complaint form, its one picture and the submission. */
export class ComplaintController extends Controller {
  loading = false;
  content = '';
  qq = '';
  wx = '';
  phone = '';
  /** Empty, an uploaded picture's address, or a picked file's path. */
  imageUrl = '';
  accept = true;
  showPermissionTip = false;
  submitting = false;
  private _pageKey: string | null = null;
  private readonly _busy = this.countedFlag('loading');

  attach(pageKey: string): void {
    this._pageKey ??= pageKey;
  }

  setContent(text: string): void {
    this.content = Array.from(text).slice(0, CONTENT_MAX).join('');
  }

  setField(field: 'qq' | 'wx' | 'phone', text: string): void {
    this[field] = text;
  }

  toggleAccept(): void {
    this.accept = !this.accept;
  }

  removePicture(): void {
    this.imageUrl = '';
  }

  /** Permission, the plain sheet, the picture uploaded as it was picked. */
  async addPicture(openSheet: () => Promise<string | undefined>): Promise<void> {
    const path = await takePhoto({
      setTip: (shown) => {
        this.showPermissionTip = shown;
      },
      openSheet,
      cameraLabel: '拍照',
    });
    if (!path) return;
    this.imageUrl = path;
    const address = await this.uploadFile(path);
    if (address && this.imageUrl === path) this.imageUrl = address;
  }

  uploadFile(path: string): Promise<string | null> {
    return uploadPicture(path, this._busy);
  }

  /**
   * The server's `result` when it is a bool; null for any other answer or a failure. A failure
   * was shown by the wrapper; for any other answer but true the user is told it did not go.
   */
  async complaintInfo(body: ReturnType<typeof complaintBody>): Promise<boolean | null> {
    const api = new ApiUser(this._busy);
    const answer = await api.complaint(
      body.content,
      body.isContact,
      body.qq,
      body.telephone,
      body.wx,
      body.url,
    );
    if (answer !== true && api.lastFailure === null) showToast(NOT_SUBMITTED);
    return typeof answer === 'boolean' ? answer : null;
  }

  /**
   * "发布": one submission at a time; a picture not uploaded yet goes up first and, when that
   * fails, nothing is sent. Every value stays unless it succeeded.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.content.length === 0) {
      showToast('建议内容不能为空');
      return;
    }
    this.submitting = true;
    try {
      const picture = this.imageUrl;
      if (isLocalPicture(picture)) {
        const address = await this.uploadFile(picture);
        if (!address) return;
        if (this.imageUrl === picture) this.imageUrl = address;
      }
      const sent = await this.complaintInfo(complaintBody(this));
      if (sent !== true) return;
      showToast('提交成功');
      if (this._pageKey !== null && pageStack.top?.key === this._pageKey) pageStack.back();
    } finally {
      this.submitting = false;
    }
  }
}
