import { Controller } from '../../core/controller';
import { ApiLib } from '../api/api_lib';
import { groupAtHeaderIndex, tapJumpIndex } from '../models/lib_flat_index';
import { LibLeagueAllModel } from '../models/lib_league_all_model';
import { LibLeagueModel } from '../models/lib_league_model';
import { LibRegionModel } from '../models/lib_region_model';
import { LibListDriver } from './lib_list_driver';
import { isWholeId, listOutcome } from './lib_load';

/** The region the tab opens on when the server lists it. */
const DEFAULT_REGION_ID = 3;

/**
 * The league library tab: hot leagues, regions, the selected region's sub-regions and their
 * league groups, and the selection that the left column and the grouped list share. It lives
 * as long as the app and is never reloaded by the tab frame.
 */
export class LibMatchController extends Controller {
  loading = false;
  hotLeagues: LibLeagueModel[] = [];
  regions: LibRegionModel[] = [];
  subRegions: LibRegionModel[] = [];
  leagueGroups: LibLeagueAllModel[] = [];
  /** Why the football section has nothing to show; null unless its last load failed. */
  failure: string | null = null;
  /** Why the hot section has nothing to show; null unless its last load failed. */
  hotFailure: string | null = null;
  selectRegion: LibRegionModel | null = null;
  selectSubRegion: LibRegionModel | null = null;
  readonly listDriver = new LibListDriver();

  private readonly _busy = this.countedFlag('loading');
  /** The region chain now running; answers of an older chain are dropped. */
  private _chain = 0;
  private _hotFailed = false;
  /** A tapped row stays selected until the user moves the list by hand. */
  private _tapHold = false;

  override onInit(): void {
    void this.fetchHotLeagueList();
    void this.fetchRegionList();
  }

  async fetchHotLeagueList(): Promise<void> {
    this.hotLeagues = [];
    this._hotFailed = false;
    this.hotFailure = null;
    const api = new ApiLib(this._busy);
    const out = listOutcome('getHotEvent', LibLeagueModel, await api.getHotEvent(), api);
    if (out.records) this.hotLeagues = out.records;
    else {
      this._hotFailed = true;
      this.hotFailure = out.failure;
    }
  }

  /** The regions, then the default region's chain. */
  async fetchRegionList(): Promise<void> {
    const chain = this.startChain();
    this.regions = [];
    this.selectRegion = null;
    const api = new ApiLib(this._busy);
    const out = listOutcome('getRegions', LibRegionModel, await api.getRegions(), api);
    if (chain !== this._chain) return;
    if (!out.records) {
      this.failure = out.failure;
      return;
    }
    this.regions = out.records;
    if (this.regions.length === 0) return;
    const at = this.findRegionWithId();
    await this.menuChangeWithIndex(Math.max(at, 0));
  }

  findRegionWithId(): number {
    return this.regions.findIndex((r) => r.regionId === DEFAULT_REGION_ID);
  }

  /** Selects a top region and loads its sub-regions and then their league groups. */
  async menuChangeWithIndex(index: number, force = false): Promise<void> {
    const region = this.regions[index];
    if (!region || (region === this.selectRegion && !force)) return;
    const chain = this.startChain();
    this.selectRegion = region;
    // column and groups always belong to the region shown in the strip
    this.selectSubRegion = null;
    this.leagueGroups = [];
    this.subRegions = [];
    const regionId = region.regionId;
    if (!isWholeId(regionId)) return;
    const subs = await this.fetchOneRegionList(regionId, chain);
    if (subs === 'stale' || subs === 'unreadable') return;
    const ids = this.subRegions.map((s) => s.regionId);
    if (!ids.every(isWholeId)) return;
    if ((await this.fetchOneRegionAllLeagueList(ids, regionId, chain)) === 'stale') return;
    if (this.subRegions.length > 0) this.leftTapWithIndex(0);
  }

  async fetchOneRegionList(regionId: number, chain = this._chain): Promise<LoadEnd> {
    this.subRegions = [];
    const api = new ApiLib(this._busy);
    const out = listOutcome('getListByRegionId', LibRegionModel, await api.getListByRegionId(regionId), api);
    if (chain !== this._chain) return 'stale';
    if (out.records) {
      this.subRegions = out.records;
      return 'loaded';
    }
    this.failure = out.failure;
    return api.lastFailure === null ? 'unreadable' : 'failed';
  }

  async fetchOneRegionAllLeagueList(
    leagueIds: number[],
    regionId: number,
    chain = this._chain,
  ): Promise<LoadEnd> {
    this.leagueGroups = [];
    const api = new ApiLib(this._busy);
    const answer = await api.getLeagueAll(leagueIds, regionId);
    const out = listOutcome('getLeagueAll', LibLeagueAllModel, answer, api);
    if (chain !== this._chain) return 'stale';
    if (out.records) {
      this.leagueGroups = out.records;
      return 'loaded';
    }
    this.failure ??= out.failure;
    return api.lastFailure === null ? 'unreadable' : 'failed';
  }

  /** "重新加载": what failed is asked again; the region shown keeps its place in the strip. */
  retry(): void {
    if (this._hotFailed) void this.fetchHotLeagueList();
    const at = this.selectRegion ? this.regions.indexOf(this.selectRegion) : -1;
    if (at < 0) void this.fetchRegionList();
    else void this.menuChangeWithIndex(at, true);
  }

  /** A row of the left column: select it and bring its group to the top of the list. */
  leftTapWithIndex(index: number): void {
    const sub = this.subRegions[index];
    if (!sub) return;
    if ((this.selectSubRegion?.regionId ?? null) === (sub.regionId ?? null)) return;
    this.selectSubRegion = sub;
    this._tapHold = true;
    this.listDriver.jumpAfterFrame(
      this.leagueGroups,
      tapJumpIndex(this.leagueGroups, index, this.subRegions.length),
    );
    this.listDriver.columnTo(index);
  }

  /** The user moves the list by hand: from now on its stuck header selects again. */
  listTouched(): void {
    this._tapHold = false;
  }

  /** The list's stuck header changed: select its sub-region and reveal its row. */
  handleStickyIndexChange(sticky: number): void {
    if (sticky < 0 || this._tapHold) return;
    const g = groupAtHeaderIndex(this.leagueGroups, sticky);
    const group = this.leagueGroups[g];
    if (!group) return;
    const sub = this.subRegions.find((s) => s.regionId === group.leagueId) ?? null;
    this.selectSubRegion = sub;
    const r = sub ? this.subRegions.indexOf(sub) : -1;
    if (r >= 0) this.listDriver.columnTo(r);
  }

  private startChain(): number {
    this._chain += 1;
    this.failure = null;
    return this._chain;
  }
}

export type LoadEnd = 'loaded' | 'failed' | 'unreadable' | 'stale';
