/*
 * Pins the types that `record` infers from a field list, so most checks here are settled by the
 * type checker and not by running. Two small records defined in the file cover the ways of
 * declaring a field, and the last case repeats the check on records that refer to each other
 * across modules. Arguments given to `expectTypeOf` are still evaluated, so the sample JSON must
 * be readable.
 */
import { describe, expectTypeOf, it } from 'vitest';
import {
  type Kind,
  listAllowingNulls,
  listOf,
  listOfRecords,
  nested,
  nestedAsJson,
  record,
  required,
  text,
  whole,
  withDefault,
} from './codec';
import type { ExpertInfoModel } from './expert/expert_info_model';
import type { ExpertModel } from './expert/expert_model';
import type { MatchDateModel } from './match/match_date_model';
import { MatchListModel } from './match/match_list_model';
import type { MatchModel } from './match/match_model';
import type { UserModel } from './my/user_model';

/**
 * The getter exists only on the subclass, so a kind that inferred the bare record type would lose
 * `shout` and fail below.
 */
class LeafModel extends record({ name: text }) {
  get shout(): string {
    return (this.name ?? '').toUpperCase();
  }
}

/**
 * `id` is the one required key: `{ id: 1 }` reads with `count` 0 and the other fields null.
 */
class HolderModel extends record({
  id: required(whole),
  count: withDefault(whole, () => 0),
  title: text,
  tags: listOf(text),
  leaf: nested(() => LeafModel),
  leaves: listOfRecords(() => LeafModel),
  sparse: listAllowingNulls(nestedAsJson(() => LeafModel)),
}) {}

describe('the field list gives the record its type', () => {
  it('nested and listOfRecords infer the element record without a type argument', () => {
    expectTypeOf(nested(() => LeafModel)).toEqualTypeOf<Kind<LeafModel>>();
    expectTypeOf(listOfRecords(() => LeafModel)).toEqualTypeOf<Kind<LeafModel[]>>();
    expectTypeOf<HolderModel['leaf']>().toEqualTypeOf<LeafModel | null>();
    expectTypeOf<HolderModel['leaves']>().toEqualTypeOf<LeafModel[] | null>();
    expectTypeOf<HolderModel['sparse']>().toEqualTypeOf<(LeafModel | null)[] | null>();
    // the element keeps its own getters
    expectTypeOf<NonNullable<HolderModel['leaf']>['shout']>().toEqualTypeOf<string>();
  });

  it('required and defaulted fields are never null; plain ones may be', () => {
    // `required` and `withDefault` both remove null from the type; `count` gets there through its
    // fallback, `id` because a missing key throws.
    expectTypeOf<HolderModel['id']>().toEqualTypeOf<number>();
    expectTypeOf<HolderModel['count']>().toEqualTypeOf<number>();
    expectTypeOf<HolderModel['title']>().toEqualTypeOf<string | null>();
    expectTypeOf<HolderModel['tags']>().toEqualTypeOf<string[] | null>();
  });

  it('the reader returns the subclass, and the constructor takes the fields', () => {
    expectTypeOf(HolderModel.fromJson({ id: 1 })).toEqualTypeOf<HolderModel>();
    expectTypeOf(MatchListModel.fromJson({ currentPage: 0, totalPage: 0 })).toEqualTypeOf<MatchListModel>();
    // The trailing `undefined` is there because `init` is optional.
    expectTypeOf<ConstructorParameters<typeof LeafModel>[0]>().toEqualTypeOf<
      Partial<{ name: string | null }> | undefined
    >();
  });

  it('records across modules keep their element types', () => {
    expectTypeOf<MatchListModel['records']>().toEqualTypeOf<MatchDateModel[] | null>();
    expectTypeOf<MatchDateModel['data']>().toEqualTypeOf<MatchModel[] | null>();
    expectTypeOf<ExpertModel['expertInfo']>().toEqualTypeOf<ExpertInfoModel | null>();
    expectTypeOf<ExpertModel['userResponseVo']>().toEqualTypeOf<UserModel | null>();
  });
});
