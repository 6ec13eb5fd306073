import { Controller } from '../../core/controller';
import { openPage } from '../../core/page_directory';
import { pageStack } from '../../core/page_stack';
import { showToast } from '../../core/popups';
import { readOne } from '../../models/codec';
import type { CreatePlanJingzuMoreArgs } from '../../models/expert/create_plan_args';
import type { PlanDetailMatchModel } from '../../models/expert/plan_detail_match_model';
import { PlanDetailModel } from '../../models/expert/plan_detail_model';
import { PlanDraftStore } from '../../models/expert/plan_draft_store';
import {
  checkCreation,
  checkTexts,
  countChosen,
  dropUnlisted,
  findOrAddMatch,
  listedKeys,
  matchKey,
  namePlan,
  type PickOption,
  publishCopy,
  putReturnedMatch,
  restoredTypeIndex,
  tapOption,
  tapPoolOption,
  toggleBonus,
} from '../../models/expert/plan_selection_rules';
import { JcMatchOddsModel, type MatchIssueResultModel } from '../../models/match/match_issue_result_model';
import { ApiJcMatch, ZC_TYPE_JINGCAI, ZC_TYPE_POOL } from '../../services/api/api_jc_match';
import { isDone } from '../../services/api/api_result';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import { ApiError } from '../../services/api_service';
import { Scoredateutil } from '../../utils/score_date_util';

export const PUBLISHED = '发布提交成功';

/** Shown for an odds answer that came but could not be read. */
export const UNREADABLE_ODDS = '响应格式错误';

/**
 * The odds records of an answer, or null when it is no list or one of its records cannot be read:
 * a list missing some of its days or matches would pass for odds not on sale.
 */
function readOddsList(answer: unknown): JcMatchOddsModel[] | null {
  if (!Array.isArray(answer)) return null;
  const out: JcMatchOddsModel[] = [];
  for (const item of answer) {
    if (item === null) continue;
    const read = readOne(JcMatchOddsModel, item);
    if (!read) return null;
    out.push(read);
  }
  return out;
}

/** The pages a publish closes: the preview and the create page under it. */
const CLOSED_BY_PUBLISH = new Set(['CreatePlanPreviewPage', 'AuthorCreatePlanPage']);

/**
 * The plan being written, from the create page's opening to its closing: odds on sale, the
 * draft and its picks, the checks, publishing and the one draft kept on the phone. The draft is
 * changed in place, so each change bumps a revision that the views read.
 */
export class CreatePlanController extends Controller {
  loading = false;
  /** 0 竞足, 1 任9, 2 14场. */
  typeIndex = 0;
  oddsList: JcMatchOddsModel[] = [];
  /** Why the odds of the current family could not be shown; null while loading or once read. */
  oddsFailure: string | null = null;
  selectedMatchTotal = 0;
  planDetail = new PlanDetailModel();
  /** 0 until the stored draft has been read; grows on each clear and price choice. */
  refreshCount = 0;
  /** Grows on every change of the draft in place. */
  draftRevision = 0;
  /** Per match key, grows when that match's picks change, so one row redraws alone. */
  matchRevisions = new Map<string, number>();
  publishing = false;
  /** The plan's name as the preview shows it, fixed when the preview opens. */
  previewName = '';
  _finalMatchSelected: PlanDetailMatchModel[] = [];
  private readonly _busy = this.countedFlag('loading');
  /** The restored draft, until odds have been read to check its matches against. */
  private _restored: PlanDetailModel | null = null;

  override onInit(): void {
    void this.readLocalPlanCache();
  }

  revisionOf(key: string): number {
    return this.matchRevisions.get(key) ?? 0;
  }

  private touched(key?: string): void {
    this.draftRevision += 1;
    if (key !== undefined) this.matchRevisions.set(key, this.revisionOf(key) + 1);
  }

  /**
   * Restores the stored draft once per opening. The stored text stays: only a publish or a new
   * save replaces it, so leaving the page never loses it. An unreadable text is removed.
   */
  async readLocalPlanCache(): Promise<void> {
    const stored = await PlanDraftStore.read();
    let restored: PlanDetailModel | null = null;
    if (stored.kind === 'unreadable') void PlanDraftStore.remove();
    if (stored.kind === 'draft') {
      restored = stored.plan;
      this.typeIndex = restoredTypeIndex(restored);
      this.planDetail = restored;
    }
    this.refreshCount = 1;
    this._restored = restored;
    await this.fetchData();
  }

  /** Loads the odds of the current family; true when a list was read. An older family's answer is dropped. */
  async fetchData(): Promise<boolean> {
    const ticket = this.nextTicket();
    this.oddsFailure = null;
    const zcType = this.typeIndex === 0 ? ZC_TYPE_JINGCAI : ZC_TYPE_POOL;
    const api = new ApiJcMatch(this._busy);
    const answer = await api.fetchJcMatchOddsList(zcType);
    if (!this.isCurrent(ticket)) return false;
    const list = readOddsList(answer);
    this.oddsList =
      list === null ? [] : zcType === ZC_TYPE_JINGCAI ? list.filter((d) => (d.data?.length ?? 0) > 0) : list;
    if (list === null) {
      this.oddsFailure = api.lastFailure instanceof ApiError ? api.lastFailure.message : UNREADABLE_ODDS;
    } else {
      this.checkRestored();
    }
    this.updateSelectedMatchTotal();
    return list !== null;
  }

  /** A restored draft keeps only the matches still on sale, checked against the first odds read. */
  private checkRestored(): void {
    const restored = this._restored;
    this._restored = null;
    if (!restored || this.planDetail !== restored) return;
    dropUnlisted(restored, listedKeys(this.oddsList, this.typeIndex));
    this.touched();
  }

  async changeType(index: number): Promise<void> {
    if (index === this.typeIndex) return;
    this.typeIndex = index;
    this.planDetail = new PlanDetailModel();
    this.oddsList = [];
    this.updateSelectedMatchTotal();
    this.touched();
    await this.fetchData();
  }

  updateSelectedMatchTotal(): void {
    this.selectedMatchTotal = countChosen(this.planDetail);
  }

  /** The create page's clear icon: a new empty draft. */
  cleanMatchSelected(): void {
    this.planDetail = new PlanDetailModel({ matches: [] });
    this.selectedMatchTotal = 0;
    this.refreshCount += 1;
    this.touched();
  }

  private toast(message: string | null): void {
    if (message) showToast(message);
  }

  /** An option of a 竞足 row. */
  tapJingzuOption(odds: MatchIssueResultModel, playType: string, option: PickOption): void {
    this.toast(tapOption(this.planDetail, odds, playType, option, 'row'));
    this.updateSelectedMatchTotal();
    this.touched(matchKey(odds));
  }

  toggleJingzuBonus(odds: MatchIssueResultModel, playType: string): void {
    this.toast(toggleBonus(this.planDetail, odds, playType));
    this.touched(matchKey(odds));
  }

  /**
   * The more plays page closed. Its picks are already in the draft; with its record (back
   * arrow, "确认") the match moves last. Either way the count follows.
   */
  moreClosed(key: string, returned: PlanDetailMatchModel | null | undefined): void {
    if (returned) putReturnedMatch(this.planDetail, returned);
    this.updateSelectedMatchTotal();
    this.touched(key);
  }

  /** "更多玩法" of a row: the page works on the draft's own record of the match. */
  async openMore(odds: MatchIssueResultModel): Promise<void> {
    const match = findOrAddMatch(this.planDetail, matchKey(odds));
    const args: CreatePlanJingzuMoreArgs = { odds, match };
    const returned = await openPage<PlanDetailMatchModel>('CreatePlanJingzuMorePage', args);
    this.moreClosed(match.matchName ?? matchKey(odds), returned);
  }

  /** An outcome of the pool picker, limited to `matchCount` matches. */
  tapPoolOption(odds: MatchIssueResultModel, option: PickOption, matchCount: number): void {
    this.toast(tapPoolOption(this.planDetail, odds, option, matchCount));
    this.updateSelectedMatchTotal();
    this.touched(matchKey(odds));
  }

  /** The pool picker starts: the draft is a pool plan. */
  startPoolPicker(): void {
    this.planDetail.tcType = ZC_TYPE_POOL;
  }

  /** "创建方案": the checks; true when the preview may open. */
  createPlan(): boolean {
    const check = checkCreation(this.planDetail, this.typeIndex, this.oddsList);
    this._finalMatchSelected = check.chosen;
    this.touched();
    if (check.message) {
      showToast(check.message);
      return false;
    }
    return true;
  }

  /** "创建方案": the checks, then the preview on the same draft. */
  async openPreview(): Promise<void> {
    if (!this.createPlan()) return;
    this.previewName = this.matchPlayName();
    await openPage<boolean>('CreatePlanPreviewPage');
  }

  matchPlayName(): string {
    namePlan(this.planDetail, this.typeIndex, this._finalMatchSelected);
    return this.planDetail.playTypeName ?? '';
  }

  checkSaveParam(): [boolean, string] {
    const message = checkTexts(this.planDetail);
    return message ? [false, message] : [true, ''];
  }

  setTitle(text: string): void {
    this.planDetail.title = text;
  }

  setContent(text: string): void {
    this.planDetail.content = text;
  }

  choosePrice(price: number): void {
    this.planDetail.amount = String(price);
    this.refreshCount += 1;
  }

  saveLocalCache(): Promise<boolean> {
    return PlanDraftStore.write(this.planDetail);
  }

  /** "保存": the draft as it stands replaces the stored one. */
  async saveDraft(): Promise<boolean> {
    const ok = await this.saveLocalCache();
    showToast(ok ? '保存成功' : '保存失败');
    return ok;
  }

  /** Posts the copy of the draft; the stored draft goes only once the plan was taken. */
  async savePlanMatch(): Promise<boolean> {
    const answer = await new ApiTcPlan(this._busy).savePlan(publishCopy(this.planDetail));
    if (!isDone(answer)) return false;
    void PlanDraftStore.remove();
    return true;
  }

  /** "发布": true once published and cleared, so the preview and the create page close. One at a time. */
  async publish(): Promise<boolean> {
    if (this.publishing) return false;
    const [ok, message] = this.checkSaveParam();
    if (!ok) {
      showToast(message);
      return false;
    }
    this.publishing = true;
    try {
      if (!(await this.savePlanMatch())) return false;
    } finally {
      this.publishing = false;
    }
    showToast(PUBLISHED);
    this.cleanMatchSelected();
    // both at once: two closings in a row would race over the browser history
    pageStack.popUntil((entry) => !CLOSED_BY_PUBLISH.has(entry.name));
    return true;
  }

  /** A day header: "2024-05-06 星期一". */
  dateWithYMDWeek(seconds: number): string {
    const ms = seconds * 1000;
    const day = Scoredateutil.getDateStrByMillisecond(ms, 'YEAR_MONTH_DAY', '-') ?? '';
    return `${day} ${Scoredateutil.getZHWeekDayByMilliseconds(ms) ?? ''}`;
  }
}
