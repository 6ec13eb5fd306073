import { MatchDateModel } from '../../models/match/match_date_model';

const countOf = (g: MatchDateModel) => g.data?.length ?? 0;

/** Pure rules of the grouped match list: merging pages at the seam, the jump row, row dates. */
export const MatchListMerge = {
  /**
   * An earlier page goes before the held groups; its group of the held first day joins that
   * day's group, so the seam shows one header. `prepended` counts the matches added above.
   */
  earlier(
    held: readonly MatchDateModel[],
    page: readonly MatchDateModel[],
  ): { groups: MatchDateModel[]; prepended: number } {
    if (held.length === 0 || page.length === 0) return { groups: [...held], prepended: 0 };
    const [first, ...rest] = held as [MatchDateModel, ...MatchDateModel[]];
    const incoming = [...page];
    const seam = incoming.findIndex((g) => g.date === first.date);
    let joined = first;
    if (seam >= 0) {
      const g = incoming.splice(seam, 1)[0] as MatchDateModel;
      joined = MatchDateModel.withMatches([...(g.data ?? []), ...(first.data ?? [])], first.date);
    }
    const prepended = page.reduce((n, g) => n + countOf(g), 0);
    return { groups: [...incoming, joined, ...rest], prepended };
  },

  /** A later page goes after the held groups; its group of the held last day joins that group. */
  later(held: readonly MatchDateModel[], page: readonly MatchDateModel[]): MatchDateModel[] {
    if (held.length === 0 || page.length === 0) return [...held];
    const last = held[held.length - 1] as MatchDateModel;
    const incoming = [...page];
    const seam = incoming.findIndex((g) => g.date === last.date);
    let joined = last;
    if (seam >= 0) {
      const g = incoming.splice(seam, 1)[0] as MatchDateModel;
      joined = MatchDateModel.withMatches([...(last.data ?? []), ...(g.data ?? [])], last.date);
    }
    return [...held.slice(0, -1), joined, ...incoming];
  },

  /**
   * The row two rows above the first match that is not finished (absent status counts as not
   * finished), counting a header row per group; 0 when that match is among the first three rows
   * or every match is finished.
   */
  jumpIndex(groups: readonly MatchDateModel[]): number {
    let row = 0;
    for (const g of groups) {
      row += 1;
      for (const m of g.data ?? []) {
        if (m.status !== 3) return row >= 3 ? row - 2 : 0;
        row += 1;
      }
    }
    return 0;
  },

  /** The date text of the group whose rows [header, header + matches) hold `row`. */
  headerDateStr(groups: readonly MatchDateModel[], row: number): string {
    let header = 0;
    for (const g of groups) {
      const n = countOf(g);
      if (header <= row && row < header + n) return g.dateString;
      header += n + 1;
    }
    return '';
  },

  /** Matches per group, the shape the grouped list draws. */
  counts(groups: readonly MatchDateModel[]): number[] {
    return groups.map(countOf);
  },
};
