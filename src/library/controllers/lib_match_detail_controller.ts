import { Controller } from '../../core/controller';
import { showToast } from '../../core/popups';
import { readOne } from '../../models/codec';
import { ApiLib } from '../api/api_lib';
import { LibIntegralModel } from '../models/lib_integral_model';
import { LibLeagueModel } from '../models/lib_league_model';
import { type RoundRow, roundRow, type StandingsRow, standingsGroups } from '../models/lib_row_texts';
import { LibScheduleModel } from '../models/lib_schedule_model';
import { LibSeriesModel } from '../models/lib_series_model';
import { LibStageModel } from '../models/lib_stage_model';
import { failureOf, isWholeId, listOutcome, UNREADABLE_TEXT } from './lib_load';

/** The detail menus with their labels; the page offers 积分榜 and 赛程. */
export const LIB_LEAGUE_MENU = { jiFen: '积分榜', qiuDuiBang: '球队榜', saiCheng: '赛程' } as const;
export type LibLeagueMenu = keyof typeof LIB_LEAGUE_MENU;

type Step = 'seasons' | 'stages' | 'content';

/**
 * One league's seasons, the stages of the selected season, and the standings or the round shown.
 * The latest choice wins: answers for a season or a menu the user has left are dropped.
 */
export class LibMatchDetailController extends Controller {
  loading = false;
  seriesList: LibSeriesModel[] = [];
  stageList: LibStageModel[] = [];
  integral = new LibIntegralModel();
  league = new LibLeagueModel();
  schedule = new LibScheduleModel();
  /** The standings' rows by group, null for no tables; worked out when the answer is read. */
  standings: StandingsRow[][] | null = null;
  roundRows: RoundRow[] = [];
  readonly menus: readonly LibLeagueMenu[] = ['jiFen', 'saiCheng'];
  selectMenu: LibLeagueMenu = 'jiFen';
  selectSeries: LibSeriesModel | null = null;
  selectStage: LibStageModel | null = null;
  /** The round the round bar shows and asks for. */
  round = 1;
  /** Why the content has nothing new to show; the view shows it while the content is empty. */
  failure: string | null = null;

  private readonly _busy = this.countedFlag('loading');
  private _leagueId: number | null = null;
  private _seasonSeq = 0;
  private _contentSeq = 0;
  private _failedStep: Step | null = null;
  /** The round `roundRows` belongs to. */
  private _rowsRound: number | null = null;

  /** Seasons, the first season's stages, then its standings, one after another. */
  async open(leagueId: number): Promise<void> {
    this._leagueId = leagueId;
    const seq = this.nextSeason();
    if ((await this.fetchSeriesList(leagueId, seq)) !== 'loaded') return;
    this.selectSeries = this.seriesList[0] ?? null;
    if (isWholeId(this.selectSeries?.seriesId)) {
      if ((await this.fetchStage(seq)) !== 'loaded') return;
    }
    await this.menuChangeWithName(this.menus[0] ?? 'jiFen', true);
  }

  /**
   * The league's seasons. A failed request opens on no season, with the reason; an unreadable
   * answer ends the opening.
   */
  private async fetchSeriesList(leagueId: number, seq: number): Promise<'loaded' | 'stop' | 'stale'> {
    this.seriesList = [];
    this.selectSeries = null;
    const api = new ApiLib(this._busy);
    const answer = await api.getSeriesByLeagueId(leagueId);
    if (seq !== this._seasonSeq) return 'stale';
    const out = listOutcome('getSeriesByLeagueId', LibSeriesModel, answer, api);
    if (out.records) this.seriesList = out.records;
    else this.fail('seasons', out.failure);
    return out.failure !== null && api.lastFailure === null ? 'stop' : 'loaded';
  }

  /** The stages of the selected season; a failure leaves none, so no stage of another season stays. */
  private async fetchStage(seq: number): Promise<'loaded' | 'stop' | 'stale'> {
    const seriesId = this.selectSeries?.seriesId;
    const api = new ApiLib(this._busy);
    const answer = await api.getStage(this._leagueId ?? Number.NaN, seriesId ?? Number.NaN);
    if (seq !== this._seasonSeq) return 'stale';
    const out = listOutcome('getStage', LibStageModel, answer, api);
    if (out.records) this.stageList = out.records;
    else this.fail('stages', out.failure);
    this.selectStage = this.stageList[0] ?? null;
    return out.failure !== null && api.lastFailure === null ? 'stop' : 'loaded';
  }

  /** Shows a menu; `force` loads it again when it is shown already. */
  async menuChangeWithName(menu: LibLeagueMenu, force = false): Promise<void> {
    if (menu === this.selectMenu && !force) return;
    this.selectMenu = menu;
    const seq = ++this._contentSeq;
    const seriesId = this.selectSeries?.seriesId;
    if (menu === 'saiCheng') {
      this.round = 1;
      if (!isWholeId(seriesId)) {
        this.resetScheduleModel();
        return;
      }
      await this.fetchMatchDetail(1, seriesId, seq);
      return;
    }
    const stageId = this.selectStage?.stageId;
    if (!isWholeId(seriesId) || !isWholeId(stageId)) {
      this.resetIntegralModel();
      return;
    }
    await this.fetchOut(seriesId, stageId, seq);
  }

  private async fetchOut(seriesId: number, stageId: number, seq: number): Promise<void> {
    this.clearFailure('content');
    const api = new ApiLib(this._busy);
    const answer = await api.getOuts(this._leagueId ?? Number.NaN, seriesId, stageId);
    if (seq !== this._contentSeq) return;
    // a failed or unreadable answer keeps the table shown of this season, and says why
    if (answer === null) {
      if (!this.contentShown) this.resetIntegralModel();
      this.fail('content', api.lastFailure !== null ? failureOf(api) : UNREADABLE_TEXT);
      return;
    }
    const integral = readOne(LibIntegralModel, answer);
    if (!integral) {
      this.fail('content', UNREADABLE_TEXT);
      return;
    }
    this.integral = integral;
    this.standings = standingsGroups(integral);
    if (integral.leagueResponseVo) this.league = integral.leagueResponseVo;
  }

  private async fetchMatchDetail(round: number, seriesId: number, seq: number): Promise<void> {
    this.clearFailure('content');
    // another round's matches never stand under this round's number
    if (this._rowsRound !== round) this.roundRows = [];
    const api = new ApiLib(this._busy);
    const answer = await api.getMatchDetail(this._leagueId ?? Number.NaN, round, seriesId);
    if (seq !== this._contentSeq) return;
    if (answer === null) {
      if (!this.contentShown) this.resetScheduleModel();
      this.fail('content', api.lastFailure !== null ? failureOf(api) : UNREADABLE_TEXT);
      return;
    }
    const schedule = readOne(LibScheduleModel, answer);
    if (!schedule) {
      this.fail('content', UNREADABLE_TEXT);
      return;
    }
    this.schedule = schedule;
    this.roundRows = schedule.matches.map((m, i) => roundRow(m, `${round}-${i}`));
    this._rowsRound = round;
  }

  /** A season picked in the sheet; the one shown, or none, changes nothing. */
  async dateMenuChangeAction(season: LibSeriesModel | undefined): Promise<void> {
    if (!season || season === this.selectSeries) return;
    const seq = this.nextSeason();
    this.selectSeries = season;
    this.stageList = [];
    this.selectStage = null;
    // the table and the round belong to the old season: never shown under the new one's name
    this.round = 1;
    this.resetIntegralModel();
    this.resetScheduleModel();
    if (!isWholeId(season.seriesId)) return;
    if ((await this.fetchStage(seq)) !== 'loaded') return;
    await this.menuChangeWithName(this.selectMenu, true);
  }

  /** The schedule's round callback: that round of the selected season. */
  async loadScheduleDatas(round: number): Promise<void> {
    const seriesId = this.selectSeries?.seriesId;
    if (!isWholeId(seriesId)) return;
    await this.fetchMatchDetail(round, seriesId, ++this._contentSeq);
  }

  previousRound(): void {
    this.round -= 1;
    void this.loadScheduleDatas(this.round);
  }

  nextRound(): void {
    this.round += 1;
    void this.loadScheduleDatas(this.round);
  }

  /** A round from the sheet, also the one shown: it loads again. */
  pickRound(round: number | undefined): void {
    if (round === undefined) return;
    this.round = round;
    void this.loadScheduleDatas(round);
  }

  /** "重新加载": the step that failed, and what follows it. */
  async retry(): Promise<void> {
    const step = this._failedStep;
    if (step === 'seasons' || this._leagueId === null) {
      if (this._leagueId !== null) await this.open(this._leagueId);
      return;
    }
    if (step === 'stages') {
      const seq = this.nextSeason();
      if ((await this.fetchStage(seq)) !== 'loaded') return;
      await this.menuChangeWithName(this.selectMenu, true);
      return;
    }
    if (this.selectMenu === 'saiCheng') await this.loadScheduleDatas(this.round);
    else await this.menuChangeWithName('jiFen', true);
  }

  resetIntegralModel(): void {
    this.integral = new LibIntegralModel();
    this.standings = null;
  }

  resetScheduleModel(): void {
    this.schedule = new LibScheduleModel();
    this.roundRows = [];
    this._rowsRound = null;
  }

  private nextSeason(): number {
    this._contentSeq += 1;
    this.failure = null;
    this._failedStep = null;
    this._seasonSeq += 1;
    return this._seasonSeq;
  }

  private fail(step: Step, text: string): void {
    this.failure = text;
    this._failedStep = step;
    // a table or a round on screen stays, and the failure stands behind it: say the reload failed
    if (this.contentShown) showToast(`刷新失败：${text}`);
  }

  private get contentShown(): boolean {
    return this.selectMenu === 'saiCheng' ? this.roundRows.length > 0 : this.standings !== null;
  }

  private clearFailure(step: Step): void {
    if (this._failedStep === step || this._failedStep === null) {
      this.failure = null;
      this._failedStep = null;
    }
  }
}
