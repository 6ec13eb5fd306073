import { SettingConfig } from '../my/setting_config';
import { PLAN_PENDING } from './plan_detail_match_play_model';
import type { PlanDetailMatchPlayResultModel } from './plan_detail_match_play_result_model';

/** One outcome cell of a pick row. */
export interface PlayCell {
  text: string;
  picked: boolean;
  /** "首推", "次推", "末推"; empty for no badge. */
  badge: string;
  badgeColor: string;
  /** Asset of the tick on a cell that came true, or empty. */
  tick: string;
}

/** Everything one pick row shows, worked out once per play. */
export interface PlayRow {
  name: string;
  /** The handicap before "让球"; empty for the other plays. */
  rqDes: string;
  /** Asset of the name cell's stamp, or empty while undecided. */
  stamp: string;
  cells: PlayCell[];
  /** Empty cells that keep narrow rows at four shares. */
  fillers: number;
}

const ROW_SHARES = 4;
const TICK_ON_PICK = 'images/new/icon_dui_20.svg';
const TICK_ON_PLAIN = 'images/new/icon_dui_red_20.svg';
const HIT = 'images/new/icon_zhong.svg';
const MISSED = 'images/new/icon_zhong_no.svg';

/** The result codes of 胜平负, 让球 and 半全场, in their fixed order. */
const RESULT_CODES = ['3', '1', '0'] as const;
const RESULT_NAMES: Readonly<Record<string, string>> = { '3': '胜', '1': '平', '0': '负' };

const resultName = (code: string | undefined): string =>
  code !== undefined && Object.hasOwn(RESULT_NAMES, code) ? (RESULT_NAMES[code] ?? '') : '';

function cell(text: string, result: PlanDetailMatchPlayResultModel | undefined, isBonus: boolean): PlayCell {
  const pickType = result?.pickType ?? null;
  const picked = !isBonus && pickType !== null;
  const cameTrue = result?.status === 1;
  return {
    text,
    picked,
    badge: picked ? SettingConfig.pickTypeString(pickType) : '',
    badgeColor: picked ? SettingConfig.pickTypeBgColor(pickType) : '',
    tick: cameTrue ? (picked ? TICK_ON_PICK : TICK_ON_PLAIN) : '',
  };
}

/** 胜平负 and 让球: three fixed cells, or for a bonus play one cell per outcome as listed. */
function resultCells(
  results: readonly PlanDetailMatchPlayResultModel[],
  codeOf: (r: PlanDetailMatchPlayResultModel) => string | undefined,
  isBonus: boolean,
): PlayCell[] {
  if (isBonus) return results.map((r) => cell(resultName(codeOf(r)), r, true));
  return RESULT_CODES.map((code) =>
    cell(
      resultName(code),
      results.find((r) => codeOf(r) === code),
      false,
    ),
  );
}

/** 半全场: half time and full time from the first and last character of the value. */
function bqcText(value: string | null): string {
  if (!value) return '';
  return resultName(value[0]) + resultName(value[value.length - 1]);
}

function jqText(value: string | null): string {
  if (value === '7') return '7+球';
  return `${value ?? ''}球`;
}

function stampOf(playTypeStatus: number): string {
  if (playTypeStatus === PLAN_PENDING) return '';
  return playTypeStatus === 1 ? HIT : MISSED;
}

/**
 * The pick row of one play, or null for a play code it does not know (the row draws nothing).
 * `playTypeStatus`: 1 hit, 9 undecided, anything else missed.
 */
export function playRow(
  playType: string,
  playTypeStatus: number,
  results: readonly PlanDetailMatchPlayResultModel[],
  isBonus: boolean,
): PlayRow | null {
  let name: string;
  let rqDes = '';
  let cells: PlayCell[];
  switch (playType) {
    case 'spf':
      name = '胜平负';
      cells = resultCells(results, (r) => r.value ?? undefined, isBonus);
      break;
    case 'rq': {
      name = '让球';
      const first = results[0]?.value ?? '';
      rqDes = first.includes(',') ? first.slice(0, first.indexOf(',')) : first;
      const codeOf = (r: PlanDetailMatchPlayResultModel) => {
        if (r.value === null) return undefined;
        return r.value.slice(r.value.lastIndexOf(',') + 1);
      };
      cells = resultCells(results, codeOf, isBonus);
      break;
    }
    case 'bf':
      name = '比分';
      cells = results.map((r) => cell(r.value ?? '', r, isBonus));
      break;
    case 'jq':
      name = '进球数';
      cells = results.map((r) => cell(jqText(r.value), r, isBonus));
      break;
    case 'bqc':
      name = '半全场';
      cells = results.map((r) => cell(bqcText(r.value), r, isBonus));
      break;
    default:
      return null;
  }
  return {
    name,
    rqDes,
    stamp: stampOf(playTypeStatus),
    cells,
    fillers: Math.max(0, ROW_SHARES - 1 - cells.length),
  };
}
