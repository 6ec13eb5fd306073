import { DateFormat, Scoredateutil } from '../../utils/score_date_util';
import { isJsonObject, listOfRecords, readRecords, record, whole } from '../codec';
import { MatchModel } from './match_model';

/** The matches of one day. */
export class MatchDateModel extends record({
  data: listOfRecords(() => MatchModel),
  date: whole,
}) {
  /** A day group built from matches already read (the 14-match pool list). */
  static withMatches(data: MatchModel[], date: number | null): MatchDateModel {
    return new MatchDateModel({ data, date });
  }

  /**
   * The day groups of "/jz/match-14/list". Days and matches are read one by one, so a null or
   * broken entry costs only itself, never the list.
   */
  static listFromMatch14(result: unknown): MatchDateModel[] {
    if (!Array.isArray(result)) return [];
    return result.flatMap((day) => {
      if (!isJsonObject(day)) return [];
      const date = typeof day.date === 'number' && Number.isFinite(day.date) ? Math.trunc(day.date) : null;
      return [MatchDateModel.withMatches(readRecords(MatchModel, day.data), date)];
    });
  }

  /** Held beside the fields, never written: not one of the record's keys. */
  declare private dateMemo: { at: number | null; text: string } | undefined;

  /**
   * The day as yyyy/MM/dd in China time; empty without matches or a day. Worked out once per
   * day: a long list draws its headers again on every scroll step.
   */
  get dateString(): string {
    if (this.data === null) return '';
    const memo = this.dateMemo;
    if (memo !== undefined && memo.at === this.date) return memo.text;
    const text =
      this.date === null || this.date <= 0
        ? ''
        : (Scoredateutil.getDateStrByMillisecond(this.date * 1000, DateFormat.YEAR_MONTH_DAY, '/', ':') ??
          '');
    this.dateMemo = { at: this.date, text };
    return text;
  }
}

export const _$MatchDateModelFromJson = (json: unknown) => MatchDateModel.fromJson(json);
export const _$MatchDateModelToJson = (m: MatchDateModel) => m.toJson();
