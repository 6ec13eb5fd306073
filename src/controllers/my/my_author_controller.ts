import { Controller } from '../../core/controller';
import { openPage } from '../../core/page_directory';
import { showToast } from '../../core/popups';
import { isJsonObject, readOne } from '../../models/codec';
import { SettingConfig } from '../../models/my/setting_config';
import { UserModel } from '../../models/my/user_model';
import { ApiUser } from '../../services/api/api_user';
import { failureText } from '../home/home_feed_reading';
import { openCreatePlan } from './studio_routes';

export interface LabelChip {
  text: string;
  /** Only the first label is red; the rest are blue. */
  first: boolean;
}

/** The author's profile and diamond earnings, loaded once when the page opens. */
export class MyAuthorController extends Controller {
  loading = false;
  user = new UserModel();
  /** A readable profile has arrived since the page opened. */
  userRead = false;
  /** Why the profile did not arrive while none is shown; null otherwise. */
  failure: string | null = null;

  private readonly _busy = this.countedFlag('loading');

  override onInit(): void {
    void this.fetchUserDatas();
  }

  async fetchUserDatas(): Promise<void> {
    const api = new ApiUser(this._busy);
    const answer = await api.fetchUserInfo(SettingConfig.uid ?? 0);
    const read = isJsonObject(answer) ? readOne(UserModel, answer) : null;
    if (!read) {
      const reason = failureText(api.lastFailure);
      // a profile on screen stays; only its reload failed
      if (this.userRead) showToast(`刷新失败：${reason}`);
      else this.failure = reason;
      return;
    }
    this.user = read;
    this.userRead = true;
    this.failure = null;
  }

  /** "重新加载" after a failed first load. */
  async retry(): Promise<void> {
    this.failure = null;
    await this.fetchUserDatas();
  }

  get labels(): LabelChip[] {
    return (this.user.expertInfo?.labels ?? []).map((text, i) => ({ text, first: i === 0 }));
  }

  get medal(): string | null {
    return this.user.expertInfo?.medalAsset ?? null;
  }

  /** The line "个人简介：…", or null when the user has no introduction at all. */
  get descriptionLine(): string | null {
    const d = this.user.description;
    return d === null || d === undefined ? null : `个人简介：${d}`;
  }

  get showStudioBar(): boolean {
    return this.user.expertState === true;
  }

  /** The bottom bar by index: 0 "新增方案", 1 "管理方案". */
  bottomButton(index: number): void {
    if (index === 0) openCreatePlan();
    else if (index === 1) void openPage('MyPlanPage');
  }
}
