import { Controller } from '../../core/controller';
import { pageStack } from '../../core/page_stack';
import { showToast } from '../../core/popups';
import { isJsonObject, readOne } from '../../models/codec';
import { PlanDetailModel } from '../../models/expert/plan_detail_model';
import { banqunchangString, valueStrByPlayTye } from '../../models/expert/plan_edit_texts';
import { playTypeStr } from '../../models/expert/play_type';
import { SettingConfig } from '../../models/my/setting_config';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import { ApiError } from '../../services/api_service';

export interface EditChip {
  text: string;
  /** The pick's colour for a recommended result; null for a bonus result. */
  color: string | null;
}

export interface EditPlayRow {
  name: string;
  chips: EditChip[];
}

export interface EditMatchCard {
  matchName: string;
  recommended: EditPlayRow[];
  bonus: EditPlayRow[];
}

/** A plan already sent: its picks read-only, its title, text and price editable. */
export class PlanEditController extends Controller {
  loading = false;
  planDetail = new PlanDetailModel();
  /** "更新" is on its way; another press waits for it. */
  saving = false;
  /** What the form shows; every keystroke also goes straight into the loaded plan. */
  titleText = '';
  contentText = '';
  amountText = '';
  /** Why the plan could not be shown; null while it loads or once it came. */
  failure: string | null = null;

  private readonly _busy = this.countedFlag('loading');
  private _started = false;
  private _id: number | null = null;

  valueStrByPlayTye = valueStrByPlayTye;
  banqunchangString = banqunchangString;

  /** The route argument; only a positive whole number names a plan, anything else loads nothing. */
  start(arg: unknown): void {
    if (this._started) return;
    this._started = true;
    if (typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0) {
      this._id = arg;
      void this.detailData(arg);
    }
  }

  /** "重新加载" after a failed load. */
  async retry(): Promise<void> {
    if (this._id !== null) await this.detailData(this._id);
  }

  async detailData(id: number): Promise<void> {
    if (this.loading) return;
    this.failure = null;
    const api = new ApiTcPlan(this._busy);
    const answer = await api.planDetail(id);
    const read = isJsonObject(answer) ? readOne(PlanDetailModel, answer) : null;
    if (!read) {
      this.failure = api.lastFailure instanceof ApiError ? api.lastFailure.message : '响应格式错误';
      return;
    }
    this.planDetail = read;
    this.titleText = read.title ?? '';
    this.contentText = read.content ?? '';
    this.amountText = read.amount ?? '';
  }

  /** The body shows once the plan's title has come. */
  get loaded(): boolean {
    return this.planDetail.title !== null && this.planDetail.title !== undefined;
  }

  get matchCards(): EditMatchCard[] {
    const cards: EditMatchCard[] = [];
    for (const m of this.planDetail.matches ?? []) {
      const rec = m.recommendedPlays ?? [];
      const bonus = m.bonusPlays ?? [];
      if (rec.length === 0 && bonus.length === 0) continue;
      cards.push({
        matchName: m.matchName ?? '',
        recommended: rec.map((p) => ({
          name: playTypeStr(p.playType),
          chips: (p.results ?? []).map((r) => ({
            text: `${valueStrByPlayTye(p.playType, r.value)}(${SettingConfig.pickTypeString(r.pickType ?? '')})`,
            color: SettingConfig.pickTypeBgColor(r.pickType ?? ''),
          })),
        })),
        bonus: bonus.map((p) => ({
          name: playTypeStr(p.playType),
          chips: (p.results ?? []).map((r) => ({
            text: valueStrByPlayTye(p.playType, r.value),
            color: null,
          })),
        })),
      });
    }
    return cards;
  }

  setTitle(v: string): void {
    this.planDetail.title = v;
    this.titleText = v;
  }

  setContent(v: string): void {
    this.planDetail.content = v;
    this.contentText = v;
  }

  setAmount(price: number): void {
    this.planDetail.amount = String(price);
    this.amountText = String(price);
  }

  checkSaveParam(): [boolean, string] {
    const p = this.planDetail;
    if (!p.title) return [false, '请输入方案标题'];
    if (!p.content) return [false, '请输入方案内容'];
    if (!p.amount || p.amount === '0') return [false, '请选择方案价格'];
    return [true, ''];
  }

  async updatePlan(): Promise<boolean> {
    const p = this.planDetail;
    const answer = await new ApiTcPlan(this._busy).updatePlan({
      id: p.id,
      title: p.title,
      type: p.planStatus,
      content: p.content,
      amount: p.amount,
    });
    return answer !== null && answer !== undefined;
  }

  /** "更新": check, send once, and close with true when the server took it. */
  async submit(): Promise<void> {
    if (this.saving) return;
    const [ok, message] = this.checkSaveParam();
    if (!ok) {
      showToast(message);
      return;
    }
    this.saving = true;
    try {
      if (!(await this.updatePlan())) return;
      showToast('更新成功');
      pageStack.back(true);
    } finally {
      this.saving = false;
    }
  }
}
