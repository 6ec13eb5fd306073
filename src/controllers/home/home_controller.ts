import type { LoadingFlag } from '../../core/controller';
import { JumpActionUtil } from '../../core/jump_action_util';
import type { AbroadTypeModel } from '../../models/my/abroad_type_model';
import type { MyMenuModel } from '../../models/my/my_menu_model';
import { devLog } from '../../platform/log_util';
import { ApiAdvertise } from '../../services/api/api_advertise';
import { ApiApp } from '../../services/api/api_app';
import { ApiSystem } from '../../services/api/api_system';
import { partTickets } from '../part_tickets';
import {
  bannersFrom,
  dataModelsFrom,
  failureText,
  HOME_TITLES,
  listFailure,
  reloaded,
  serverTitlesFrom,
  toolsFrom,
} from './home_feed_reading';
import { RecomCardController } from './recom_card_controller';
import { type RecomExpertCell, recomExpertCells } from './recom_expert_cells';
import { loadPlans, loadRanking } from './recom_loading';

/** The usage reports a tool tap sends, in the order they are tested. */
export function toolReports(tool: MyMenuModel): string[] {
  const reports: string[] = [];
  if (tool.jumpUrl === 'match-result') reports.push('ToolsTouch3');
  if (tool.id === 33) reports.push('TouchTouch7');
  if (tool.id === 34) reports.push('TouchTouch6');
  return reports;
}

// the usage report and the data-model request leave the feed's spinner alone
const QUIET: LoadingFlag = { get: () => false, set: () => {} };

type Load = 'tools' | 'banners' | 'experts' | 'models' | 'plans';

/**
 * The recommended feed of the home tab: tools, banners, the ranking card, data models and
 * plans, the titles and the notice bar. Lives as long as the app.
 */
export class HomeController extends RecomCardController {
  loading = false;
  planLoading = false;
  titles: string[] = [...HOME_TITLES];
  /** The home menu has answered (or failed). */
  titlesKnown = false;
  /** Why the server's titles did not arrive while none is shown; null otherwise. */
  titleFailure: string | null = null;
  tools: MyMenuModel[] = [];
  banners: AbroadTypeModel[] = [];
  /** The first tool and banner answers have come: until then the feed keeps their places. */
  toolsKnown = false;
  bannersKnown = false;
  /** Why the tools or the banners did not arrive; null after a readable answer or while shown. */
  toolFailure: string | null = null;
  bannerFailure: string | null = null;
  noticeVisible = true;
  dataModels: AbroadTypeModel[] = [];
  /** Why the data models did not arrive; null after a readable answer. */
  dataModelFailure: string | null = null;

  private readonly _busy = this.countedFlag('loading');
  private readonly _planBusy = this.countedFlag('planLoading');
  // an answer overtaken by a newer request of the same list is dropped
  private readonly _begin = partTickets<Load>();

  override onInit(): void {
    void this.getHomeTopMenu();
    void this.fetchTools();
    void this.fetchBanners();
    void this.fetchExperts(true);
    void this.fetchModelList();
    void this.fetchExpertPlans(true);
  }

  /** The recommended experts' cells, computed once per answer. */
  get expertCells(): RecomExpertCell[] {
    return recomExpertCells(this.experts, this.expertsType);
  }

  /** Reloads everything but the titles; ends when the last load has ended. */
  async refreshData(): Promise<void> {
    this._busy.set(true);
    try {
      await Promise.all([
        this.fetchTools(),
        this.fetchBanners(),
        this.fetchExperts(),
        this.fetchModelList(),
        this.fetchExpertPlans(),
      ]);
    } finally {
      this._busy.set(false);
    }
  }

  /** The title row's server titles; "推荐" stays whatever comes, and so do titles shown. */
  async getHomeTopMenu(): Promise<void> {
    const api = new ApiApp(this._busy);
    const answer = await api.getHome();
    const shown = this.titles.slice(HOME_TITLES.length);
    // the request is quiet: its failure has been said nowhere yet
    const failure = { reason: failureText(api.lastFailure), said: false };
    const next = reloaded(shown, serverTitlesFrom(answer), failure);
    this.titles = [...HOME_TITLES, ...next.list];
    this.titleFailure = next.failure;
    this.titlesKnown = true;
  }

  async fetchTools(): Promise<void> {
    const current = this._begin('tools');
    const api = new ApiApp(this._busy);
    const answer = await api.appMyTopToolList();
    if (!current()) return;
    const { list, failure } = reloaded(this.tools, toolsFrom(answer), listFailure(api.lastFailure));
    this.tools = list;
    this.toolFailure = failure;
    this.toolsKnown = true;
  }

  async fetchBanners(): Promise<void> {
    const current = this._begin('banners');
    const api = new ApiAdvertise(this._busy);
    const answer = await api.fetchBannerListByType();
    if (!current()) return;
    const { list, failure } = reloaded(this.banners, bannersFrom(answer), listFailure(api.lastFailure));
    this.banners = list;
    this.bannerFailure = failure;
    this.bannersKnown = true;
  }

  /** `first` on the screen's opening load, which may share the other tab's answer. */
  async fetchExperts(first = false): Promise<void> {
    const current = this._begin('experts');
    const chip = this.typeSelect;
    const { experts, failure, said } = await loadRanking(this._busy, chip, first);
    // a ranking for a chip the user has left never replaces the selected chip's
    if (!current() || chip !== this.typeSelect) return;
    // another chip's experts are no stand-in for this one's
    const shown = chip === this.expertsType ? this.experts : [];
    const next = reloaded(shown, experts, { reason: failure ?? '', said });
    this.experts = next.list;
    this.expertsType = chip;
    this.expertFailure = next.failure;
  }

  async fetchModelList(): Promise<void> {
    const current = this._begin('models');
    const api = new ApiAdvertise(QUIET);
    // counted with the others, its ending would drop the spinner while they still run
    const answer = await api.fetchModelList();
    if (!current()) return;
    const { list, failure } = reloaded(this.dataModels, dataModelsFrom(answer), listFailure(api.lastFailure));
    this.dataModels = list;
    this.dataModelFailure = failure;
  }

  async fetchExpertPlans(first = false): Promise<void> {
    const current = this._begin('plans');
    const { plans, failure, said } = await loadPlans(this._planBusy, first);
    if (!current()) return;
    const next = reloaded(this.plans, plans, { reason: failure ?? '', said });
    this.plans = next.list;
    this.planFailure = next.failure;
  }

  changeTypeSelect(index: number): void {
    if (index === this.typeSelect) return;
    this.typeSelect = index;
    void this.fetchExperts();
  }

  async toolTapAction(tool: MyMenuModel): Promise<void> {
    for (const type of toolReports(tool)) await this.logsAdd(type);
  }

  /** A usage report: quiet, its answer and its failure ignored. */
  async logsAdd(type: string): Promise<void> {
    await new ApiSystem(QUIET).logsAdd(type);
  }

  closeNotice(): void {
    this.noticeVisible = false;
  }

  onBannerTap(index: number): void {
    devLog.debug(`点击了轮播图 ${index}`);
    const banner = this.banners[index];
    if (!banner) return;
    void JumpActionUtil.jumpActionWithJumpUrl(banner.jumpUrl, banner.isInside, false, {
      params: { title: banner.title },
    });
  }

  onToolTap(tool: MyMenuModel): void {
    void JumpActionUtil.jumpActionWithJumpUrl(tool.jumpUrl, true, false, {
      params: { title: tool.menuName },
    });
    void this.toolTapAction(tool);
  }

  onDataModelTap(model: AbroadTypeModel): void {
    void JumpActionUtil.jumpActionWithJumpUrl(model.jumpUrl, true, false, { params: { title: model.title } });
  }
}
