import { AuthorApplyStateEvent, eventBus } from '../../config/event_config';
import { Controller } from '../../core/controller';
import { openPage } from '../../core/page_directory';
import { pageStack } from '../../core/page_stack';
import { showToast } from '../../core/popups';
import { takePhoto } from '../../core/take_photo';
import { isJsonObject, readOne } from '../../models/codec';
import { _$ExpertApplyModelToJson, ExpertApplyModel } from '../../models/expert/expert_apply_model';
import { ExpertMessageModel } from '../../models/expert/expert_message_model';
import { SettingConfig } from '../../models/my/setting_config';
import { pickedFiles } from '../../platform/picked_files';
import { ApiUser } from '../../services/api/api_user';
import { uploadPicture } from '../../services/api/picture_upload';
import { ImageUtil } from '../../utils/image_util';
import { reloadedValue } from '../reloaded_value';
import { openCreatePlan } from './studio_routes';

/** An empty answer list: no application on record. */
const NO_APPLICATION = new ExpertMessageModel();

/** The message that decides the state, `NO_APPLICATION` for an empty list; null when unreadable. */
function messageFrom(answer: unknown): ExpertMessageModel | null {
  if (!Array.isArray(answer)) return null;
  if (answer.length === 0) return NO_APPLICATION;
  const first: unknown = answer[0];
  return isJsonObject(first) ? readOne(ExpertMessageModel, first) : null;
}

const STATE_TITLES: Record<number, string> = { 0: '资格审核中', 1: '资格审核通过', 2: '资格审核未通过' };

export const INTRO_MAX = 50;
/** Football: the application names one game, as a single number. */
export const APPLY_GAME_ID = 202;
export const ALREADY_APPROVED_TEXT = '您已经通过审核，不需要重复提交';

export type IdSlot = 'front' | 'back' | 'hand';
const SLOT_FIELDS = {
  front: ['frontPath', 'frontUrl'],
  back: ['backPath', 'backUrl'],
  hand: ['handPath', 'handUrl'],
} as const;

const FORM_FIELDS = [
  'avatarUrl',
  'frontUrl',
  'backUrl',
  'handUrl',
  'nickName',
  'content',
  'realName',
  'idNum',
  'avatarPath',
  'frontPath',
  'backPath',
  'handPath',
] as const;

/** The form check's tests, in order: the first one that fails names what is missing. */
const CHECKS: [keyof MyAuthorApplyController, string][] = [
  ['realName', '请输入真实姓名'],
  ['idNum', '请输入证件号码'],
  ['frontUrl', '请上传身份证正面'],
  ['backUrl', '请上传身份证国徽面'],
  ['handUrl', '请上传手持身份证'],
];

/**
 * The author application and where it stands. The application page and the state page work on
 * one instance; the form lives only in memory, as long as the page that shows it.
 */
export class MyAuthorApplyController extends Controller {
  loading = false;
  avatarUrl = '';
  frontUrl = '';
  backUrl = '';
  handUrl = '';
  applyModel = new ExpertApplyModel();
  expertMessage = new ExpertMessageModel();
  stateTitle = '资格审核中';
  /** 0 under review, 1 approved, 2 refused; any other number shows no body. */
  applyState = 0;
  /** A readable state has arrived; until then `applyState` is only the starting guess. */
  stateRead = false;
  /** Why the state did not arrive while none was read; null otherwise. */
  stateFailure: string | null = null;

  nickName = '';
  content = '';
  realName = '';
  idNum = '';
  /** What each slot shows: empty, an uploaded address, or a picked file's path. */
  avatarPath = '';
  frontPath = '';
  backPath = '';
  handPath = '';
  showPermissionTip = false;
  submitting = false;

  private _formPage: string | null = null;
  /** Files this form picked or cropped; let go when the form ends. */
  private readonly _files = new Set<string>();
  private _closed = false;
  private readonly _busy = this.countedFlag('loading');

  override onClose(): void {
    this._closed = true;
    this.clearForm();
  }

  /** The application page's opening: a fresh form prefilled from the held user, once per page. */
  openForm(pageKey: string): void {
    if (this._formPage === pageKey) return;
    this._formPage = pageKey;
    this.clearForm();
    const user = SettingConfig.user;
    this.avatarUrl = user?.avatar ?? '';
    this.avatarPath = this.avatarUrl;
    this.nickName = user?.name ?? '';
    this.content = Array.from(user?.description ?? '')
      .slice(0, INTRO_MAX)
      .join('');
  }

  private clearForm(): void {
    for (const path of this._files) pickedFiles.release(path);
    this._files.clear();
    for (const field of FORM_FIELDS) this[field] = '';
    this.applyModel = new ExpertApplyModel();
  }

  private isFormShown(): boolean {
    return !this._closed && this._formPage !== null && pageStack.top?.key === this._formPage;
  }

  setText(field: 'nickName' | 'realName' | 'idNum', text: string): void {
    this[field] = text;
  }

  setContent(text: string): void {
    this.content = Array.from(text).slice(0, INTRO_MAX).join('');
  }

  private async pick(openSheet: () => Promise<string | undefined>): Promise<string | null> {
    const path = await takePhoto({
      setTip: (shown) => {
        if (!this._closed) this.showPermissionTip = shown;
      },
      openSheet,
      cameraLabel: '拍照',
    });
    return path ? this.own(path) : null;
  }

  private own(path: string): string {
    if (!path) return '';
    if (this._closed) {
      pickedFiles.release(path);
      return '';
    }
    this._files.add(path);
    return path;
  }

  /** Row 0: picked, cropped (cancelling keeps the picked picture), uploaded. */
  async changeAvatar(openSheet: () => Promise<string | undefined>): Promise<void> {
    const path = await this.pick(openSheet);
    if (!path || this._closed) return;
    this.avatarPath = path;
    if (!this.isFormShown()) return;
    const cropped = this.own(await new ImageUtil().cropperImage(path));
    if (!cropped) return;
    this.avatarPath = cropped;
    const address = await this.uploadFile(cropped);
    if (!address || this._closed || this.avatarPath !== cropped) return;
    this.avatarPath = address;
    this.avatarUrl = address;
  }

  /** An ID photo: shown as picked (never cropped) and uploaded; the address only when it came. */
  async changePhoto(slot: IdSlot, openSheet: () => Promise<string | undefined>): Promise<void> {
    const [pathField, urlField] = SLOT_FIELDS[slot];
    const path = await this.pick(openSheet);
    if (!path || this._closed) return;
    this[pathField] = path;
    const address = await this.uploadFile(path);
    if (address && !this._closed && this[pathField] === path) this[urlField] = address;
  }

  uploadFile(path: string): Promise<string | null> {
    return uploadPicture(path, this._busy);
  }

  /** Emptiness only: nothing is trimmed and the ID number's form is not judged. */
  checkSubmitInfo(): boolean {
    const missing = CHECKS.find(([field]) => this[field] === '');
    if (missing) {
      showToast(missing[1]);
      return false;
    }
    this.applyModel = new ExpertApplyModel({
      idCardFront: this.frontUrl,
      userName: this.realName,
      nickName: this.nickName,
      userNo: this.idNum,
      mobile: '',
      description: this.content,
      idCardOpposite: this.backUrl,
      handIdCard: this.handUrl,
      headUrl: this.avatarUrl,
      gameIds: APPLY_GAME_ID,
    });
    return true;
  }

  /** The application's state as a whole number, or null without one. */
  async checkExpertApplyStatus(): Promise<number | null> {
    const answer = await new ApiUser(this._busy).expertApplyStart();
    return typeof answer === 'number' && Number.isInteger(answer) ? answer : null;
  }

  async submitInfo(): Promise<boolean> {
    const answer = await new ApiUser(this._busy).expertApply(_$ExpertApplyModelToJson(this.applyModel));
    return answer !== null && answer !== undefined;
  }

  /** "提交验证": one submission at a time; after success the event fires and the page closes. */
  async submit(): Promise<void> {
    if (this.submitting || !this.checkSubmitInfo()) return;
    this.submitting = true;
    try {
      const status = await this.checkExpertApplyStatus();
      if (status === null || this._closed) return;
      if (status === 1) {
        showToast(ALREADY_APPROVED_TEXT);
        return;
      }
      if (!(await this.submitInfo()) || this._closed) return;
      eventBus.fire(new AuthorApplyStateEvent());
      if (this.isFormShown()) pageStack.back();
    } finally {
      this.submitting = false;
    }
  }

  /**
   * The review state: the first message's, or a refusal for an empty list. An answer that says
   * neither is a failure: a state on screen stays, and with none read yet the reason takes its place.
   */
  async fetchExpertMsg(): Promise<void> {
    const ticket = this.nextTicket();
    const api = new ApiUser(this._busy);
    const answer = await api.expertMsg();
    if (!this.isCurrent(ticket)) return;
    const message = messageFrom(answer);
    const next = reloadedValue(this.stateRead ? this.expertMessage : null, message, api.lastFailure);
    this.stateFailure = next.failure;
    if (!message) return;
    this.stateRead = true;
    if (message === NO_APPLICATION) {
      // no application on record reads as a refusal, which offers "重新申请"
      this.applyState = 2;
      this.stateTitle = STATE_TITLES[2] ?? '';
      return;
    }
    this.expertMessage = message;
    this.applyState = message.state ?? 0;
    this.stateTitle = STATE_TITLES[this.applyState] ?? this.stateTitle;
  }

  /** "重新加载" in the state's place. */
  async retryState(): Promise<void> {
    this.stateFailure = null;
    await this.fetchExpertMsg();
  }

  /** The state body's button: its action first, then the event the My tab reloads on. */
  stateAction(): void {
    if (this.applyState === 0) void this.fetchExpertMsg();
    else if (this.applyState === 1) openCreatePlan('replace');
    // the application page goes on with this controller, which then closes with it
    else if (this.applyState === 2)
      void openPage('AuthorApplyPage', undefined, { mode: 'replace', handOver: [MyAuthorApplyController] });
    else return;
    eventBus.fire(new AuthorApplyStateEvent());
  }
}
