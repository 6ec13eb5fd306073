import { showToast } from '../../core/popups';
import { isJsonObject, readList, readOne, readRecords } from '../../models/codec';
import { ExpertModel } from '../../models/expert/expert_model';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { ExpertPlanNewModel } from '../../models/expert/expert_plan_new_model';
import { AbroadTypeModel } from '../../models/my/abroad_type_model';
import { MyMenuModel, shownMenus } from '../../models/my/my_menu_model';
import { ApiError } from '../../services/api_service';
import { noneRead, readShownList } from '../readable_list';

/** The id of the home menu entry that adds the news page. */
export const NEWS_MENU_ID = 40;
export const HOME_TITLES = ['推荐'] as const;

/**
 * The title row: "推荐", and "资讯" once for every menu entry with id 40; anything but a list
 * leaves "推荐" alone.
 */
export function homeTitlesFrom(answer: unknown): string[] {
  const menus = readList(MyMenuModel, answer) ?? [];
  return [...HOME_TITLES, ...menus.filter((m) => m.id === NEWS_MENU_ID).map(() => '资讯')];
}

/**
 * The server's titles after "推荐"; null when the answer is no list or holds entries of which not
 * one reads (a broken menu is a failure, never a row without its titles).
 */
export function serverTitlesFrom(answer: unknown): string[] | null {
  const menus = readShownList(MyMenuModel, answer);
  return menus === null ? null : menus.filter((m) => m.id === NEWS_MENU_ID).map(() => '资讯');
}

/** The tools with both a label and a jump URL, in the order sent; null when not a list. */
export function toolsFrom(answer: unknown): MyMenuModel[] | null {
  const menus = readShownList(MyMenuModel, answer);
  return menus === null ? null : shownMenus(menus);
}

/**
 * One banner per element: an object as read, anything else as a banner with every field absent
 * (its page shows the broken picture and opens nothing). Null when the answer is not a list, or
 * when it holds objects and none of them reads.
 */
export function bannersFrom(answer: unknown): AbroadTypeModel[] | null {
  if (!Array.isArray(answer)) return null;
  const out: AbroadTypeModel[] = [];
  for (const element of answer) {
    if (!isJsonObject(element)) {
      out.push(new AbroadTypeModel());
      continue;
    }
    // an object of the wrong kinds is dropped, as in every other list
    const banner = readOne(AbroadTypeModel, element);
    if (banner) out.push(banner);
  }
  // objects of which not one reads are a failure, not an empty carousel
  return out.length === 0 && answer.length > 0 ? null : out;
}

/** The ranking's experts under "records" (none when absent); null when not an object. */
export function expertsFrom(answer: unknown): ExpertModel[] | null {
  if (!isJsonObject(answer)) return null;
  if (answer.records === undefined || answer.records === null) return [];
  // rows of which not one reads are a failure, not an empty ranking
  return Array.isArray(answer.records)
    ? readShownList(ExpertModel, answer.records)
    : readRecords(ExpertModel, answer.records, 'records');
}

/** The data-model entries; null when not a list. */
export function dataModelsFrom(answer: unknown): AbroadTypeModel[] | null {
  return readShownList(AbroadTypeModel, answer);
}

/**
 * The plan cards of the first page (none when "records" is absent); null when unreadable, and
 * when the page held cards of which not one reads.
 */
export function plansFrom(answer: unknown): ExpertOrderModel[] | null {
  const plans = readOne(ExpertPlanNewModel, answer)?.plans ?? null;
  if (plans && isJsonObject(answer) && noneRead(answer.records, plans)) return null;
  return plans;
}

/** Why a list is missing: the wrapper's message, or what was wrong with the answer. */
export function failureText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : '响应格式错误';
}

/** Why a list failed to arrive, and whether the request layer's snackbar has said so already. */
export interface ListFailure {
  reason: string;
  said: boolean;
}

export function listFailure(failure: unknown): ListFailure {
  return { reason: failureText(failure), said: failure instanceof ApiError };
}

/**
 * A list after its answer: the answer's list; on a failure what was shown stays, the failure said
 * in a toast unless the snackbar said it, and with nothing shown the reason takes the list's place.
 */
export function reloaded<T>(
  shown: readonly T[],
  fresh: T[] | null,
  failure: ListFailure,
): { list: T[]; failure: string | null } {
  if (fresh !== null) return { list: fresh, failure: null };
  if (shown.length === 0) return { list: [], failure: failure.reason };
  if (!failure.said) showToast(`刷新失败：${failure.reason}`);
  return { list: [...shown], failure: null };
}
