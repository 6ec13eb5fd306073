/*
 * Pins down how the codec's kinds turn parsed JSON into record classes and back: which inputs are
 * accepted, which are refused and under what path, and what is written out. Two ways of failing
 * run through the cases: fromJson and a kind's read throw RecordReadError, while readOne,
 * readList, readEach and readRecords answer with null or leave elements out. Reading, constructing
 * without JSON and writing are checked separately, because defaults and initial values do not act
 * alike in them.
 */
import { describe, expect, it } from 'vitest';
import {
  exactWhole,
  flag,
  initially,
  type Kind,
  listAllowingNulls,
  listOf,
  listOfRecords,
  listOfRecordsAsJson,
  nested,
  nestedAsJson,
  RecordReadError,
  rawList,
  readEach,
  readList,
  readOne,
  readRecords,
  real,
  record,
  required,
  text,
  untyped,
  whole,
  withDefault,
  withheld,
} from './codec';

class InnerModel extends record({ name: text }) {}
/**
 * Only id is required. The other fields read as null when absent, except tags, which falls back to
 * an empty list.
 */
class OuterModel extends record({
  id: required(whole),
  title: text,
  rate: real,
  on: flag,
  any: untyped,
  nums: listOf(whole),
  inner: nested(() => InnerModel),
  rows: listOfRecords(() => InnerModel),
  tags: withDefault(listOf(text), () => []),
}) {
  /**
   * Sits on the subclass, so it is there only if the reader builds OuterModel itself and not the
   * base that record returns.
   */
  get label(): string {
    return `${this.id}:${this.title ?? ''}`;
  }
}

/** A kind that reads through another kind: it only knows the path it is handed. */
const secretText = withheld(text);
/**
 * Serves as a list element below, to see that index and field name still reach the error through
 * the wrapping kind.
 */
class WithheldModel extends record({ secret: secretText }) {}

describe('record codec', () => {
  // Cutting toward zero differs from rounding down for negatives: -2.7 gives -2, where a floor
  // would give -3. The same cut applies inside a list, so [1, 2.9] reads as [1, 2].
  it.each([
    ['whole cuts toward zero', { id: 2.7 }, 'id', 2],
    ['negative whole cuts toward zero', { id: -2.7 }, 'id', -2],
    ['real keeps the fraction', { id: 1, rate: 2.5 }, 'rate', 2.5],
    ['absent text is null', { id: 1 }, 'title', null],
    ['null text is null', { id: 1, title: null }, 'title', null],
    ['untyped keeps a list', { id: 1, any: [1, 'a'] }, 'any', [1, 'a']],
    ['default for absent list', { id: 1 }, 'tags', []],
    ['list of whole numbers', { id: 1, nums: [1, 2.9] }, 'nums', [1, 2]],
  ])('%s', (_name, json, key, expected) => {
    const m = OuterModel.fromJson(json) as unknown as Record<string, unknown>;
    expect(m[key]).toEqual(expected);
  });

  // Nothing is coerced: the text '1' is no whole number and 1 is no flag. A plain listOf also
  // refuses null elements. Paths use zero-based indexes, so the second row's bad name is
  // rows[1].name.
  it.each([
    ['text given a number', { id: 1, title: 3 }, 'title'],
    ['whole given a string', { id: '1' }, 'id'],
    ['missing required', {}, 'id'],
    ['flag given 1', { id: 1, on: 1 }, 'on'],
    ['null inside list of whole numbers', { id: 1, nums: [1, null] }, 'nums[1]'],
    ['nested field of a list element', { id: 1, rows: [{ name: 'a' }, { name: 2 }] }, 'rows[1].name'],
    ['nested non-object', { id: 1, inner: 'x' }, 'inner'],
  ])('fails on %s with the path', (_name, json, path) => {
    try {
      OuterModel.fromJson(json);
      // If the read succeeds, this throws inside the try. The catch then sees an error that is not
      // a RecordReadError, so the case still fails.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  // The fourth column is the path handed to read, and the reader extends it on the way down:
  // records[2] gains .rows, then [0], then .name. When an element is not a record at all, the path
  // stops at its index, as in rows[1].
  it.each<[string, Kind<unknown, boolean>, unknown, string, string]>([
    [
      'a record under a given path',
      nested(() => OuterModel),
      { id: 1, rows: [{ name: 2 }] },
      'records[2]',
      'records[2].rows[0].name',
    ],
    ['a list of lists', listOf(listOf(whole)), [[1], [2, 'x']], 'grid', 'grid[1][1]'],
    [
      'a kind written elsewhere, inside a list of records',
      listOfRecords(() => WithheldModel),
      [{ secret: 's' }, { secret: 4 }],
      'users',
      'users[1].secret',
    ],
    [
      'a list element that is not a record',
      listOfRecords(() => InnerModel),
      [{ name: 'a' }, 3],
      'rows',
      'rows[1]',
    ],
  ])('names the full path of %s', (_name, kind, input, at, path) => {
    try {
      kind.read(input, at);
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect((e as RecordReadError).path).toBe(path);
      // The message is made up of the error's own three fields, so the two cannot drift apart
      // unnoticed.
      expect((e as RecordReadError).message).toBe(
        `${path}: expected ${(e as RecordReadError).expected}, got ${(e as RecordReadError).actual}`,
      );
    }
  });

  it('reads many records of one class alike, each with its own values', () => {
    // The values differ in each record, so anything carried over from one read to the next would
    // show up. The title is left out and has to be null in all fifty.
    const rows = Array.from({ length: 50 }, (_, i) =>
      OuterModel.fromJson({ id: i, nums: [i], inner: { name: `n${i}` } }),
    );
    expect(rows.map((r) => [r.id, r.nums, r.inner?.name, r.title])).toEqual(
      Array.from({ length: 50 }, (_, i) => [i, [i], `n${i}`, null]),
    );
    // A parsed record and one made without JSON must have the same keys in the same order.
    expect(Object.keys(rows[7] as OuterModel)).toEqual(Object.keys(new OuterModel()));
  });

  it('builds the subclass with its getters', () => {
    const m = OuterModel.fromJson({ id: 7, title: 'x', inner: { name: 'n' } });
    expect(m).toBeInstanceOf(OuterModel);
    expect(m.label).toBe('7:x');
    expect(m.inner).toBeInstanceOf(InnerModel);
  });

  // The input names tags before id, so the order checked here can only come from the record's
  // definition. The key list is compared as an array because toEqual on objects ignores key order.
  it('writes every key in field order, absent as null, nested through their writers', () => {
    const m = OuterModel.fromJson({ tags: ['a'], id: 1, inner: { name: 'n' } });
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'title',
      'rate',
      'on',
      'any',
      'nums',
      'inner',
      'rows',
      'tags',
    ]);
    // JSON.stringify calls toJson and drops undefined values, so a key that shows up as null
    // really was written as null.
    expect(JSON.parse(JSON.stringify(m))).toEqual({
      id: 1,
      title: null,
      rate: null,
      on: null,
      any: null,
      nums: null,
      inner: { name: 'n' },
      rows: null,
      tags: ['a'],
    });
  });

  it('makes records without JSON with defaults and nulls', () => {
    // Leaving out the required id does not throw here: required binds the reader, not the
    // constructor.
    const m = new OuterModel();
    expect(m.title).toBeNull();
    expect(m.tags).toEqual([]);
  });

  it('readEach drops nulls and unreadable elements', () => {
    // Three of the five elements go: the null, the text, and the record whose name is a number.
    // One bad element does not stop those after it.
    const rows = readEach([{ name: 'a' }, null, 'x', { name: 1 }, { name: 'b' }], (j, p) =>
      InnerModel.fromJson(j, p),
    );
    expect(rows.map((r) => r.name)).toEqual(['a', 'b']);
  });
});

/**
 * The last two fields differ in when their fallback counts. A count missing from the JSON is an
 * error in spite of its default, which serves only records made without JSON. A hot missing from
 * the JSON reads as null, and its false likewise appears only on a constructed record.
 */
class NullableListModel extends record({
  rows: listAllowingNulls(nestedAsJson(() => InnerModel)),
  nums: listAllowingNulls(whole),
  count: required(withDefault(whole, () => 0)),
  hot: initially(flag, () => false),
}) {}

describe('record codec: lists with null elements, initial values, required counters', () => {
  it.each<[string, unknown, string, unknown]>([
    [
      'null record element stays null',
      { count: 1, rows: [{ name: 'a' }, null] },
      'rows',
      [{ name: 'a' }, null],
    ],
    ['null number element stays null', { count: 1, nums: [1, null, 2.5] }, 'nums', [1, null, 2]],
    ['absent list of that kind is null', { count: 1 }, 'rows', null],
    ['initial value is not used by the reader', { count: 1 }, 'hot', null],
    ['required counter cuts 2.0', { count: 2.0 }, 'count', 2],
  ])('%s', (_name, json, key, expected) => {
    const m = NullableListModel.fromJson(json);
    const v = (m as unknown as Record<string, unknown>)[key];
    // The round trip turns record elements into plain data. The fallback to null is needed because
    // JSON.stringify gives undefined for undefined, which JSON.parse cannot read.
    expect(JSON.parse(JSON.stringify(v ?? null))).toEqual(expected);
  });

  // Nulls that are allowed still count towards the index, so in [null, 'x'] the text fails at
  // rows[1].
  it.each<[string, unknown, string]>([
    ['a string among record elements', { count: 1, rows: [null, 'x'] }, 'rows[1]'],
    ['a bad field inside an element', { count: 1, rows: [null, { name: 3 }] }, 'rows[1].name'],
    ['a string among numbers', { count: 1, nums: ['1'] }, 'nums[0]'],
    ['missing required counter', {}, 'count'],
    ['null required counter', { count: null }, 'count'],
  ])('fails on %s', (_name, json, path) => {
    // Proves that the read throws, so the catch below is sure to run and check the path.
    expect(() => NullableListModel.fromJson(json)).toThrow(RecordReadError);
    try {
      NullableListModel.fromJson(json);
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it('a record made without JSON takes initial values and defaults', () => {
    const m = new NullableListModel();
    expect([m.rows, m.count, m.hot]).toEqual([null, 0, false]);
  });

  it('writes elements as plain objects and null elements as null', () => {
    const json = NullableListModel.fromJson({ count: 0, rows: [null, { name: 'b' }] }).toJson();
    const rows = json.rows as unknown[];
    expect(rows[0]).toBeNull();
    // toEqual ignores an object's class, so this check is what tells a plain object from a record.
    expect(rows[1]).not.toBeInstanceOf(InnerModel);
    expect(rows[1]).toEqual({ name: 'b' });
  });

  it('a list of records written as JSON gives plain objects, and null when absent', () => {
    class PlainHolder extends record({ rows: listOfRecordsAsJson(() => InnerModel) }) {}
    const rows = PlainHolder.fromJson({ rows: [{ name: 'a' }] }).toJson().rows as unknown[];
    expect(rows[0]).not.toBeInstanceOf(InnerModel);
    expect(rows).toEqual([{ name: 'a' }]);
    // The absent list is written as null and not as an empty list.
    expect(new PlainHolder().toJson().rows).toBeNull();
  });

  it('readRecords keeps the readable elements in order', () => {
    expect(
      readRecords(InnerModel, [{ name: 'a' }, null, { name: 5 }, { name: 'c' }]).map((r) => r.name),
    ).toEqual(['a', 'c']);
    // Input that is not a list gives an empty list here, where readList gives null.
    expect(readRecords(InnerModel, { name: 'a' })).toEqual([]);
  });
});

describe('codec kind × input', () => {
  // A symbol equals no value a kind could return, so null and the like stay free to be real
  // expected results.
  const FAILS = Symbol('fails');
  // exactWhole refuses the fraction that whole would cut: 8.5 fails. rawList takes mixed elements
  // and nulls but insists on a real array, so an object with the key 0 fails.
  it.each<[string, Kind<unknown, boolean>, unknown, unknown]>([
    ['whole 2.0', whole, 2.0, 2],
    ['whole -0.5', whole, -0.5, 0],
    ['whole "2"', whole, '2', FAILS],
    ['whole true', whole, true, FAILS],
    ['exact whole 7', exactWhole, 7, 7],
    ['exact whole -3', exactWhole, -3, -3],
    ['exact whole 8.5', exactWhole, 8.5, FAILS],
    ['exact whole "8"', exactWhole, '8', FAILS],
    ['real 1.85', real, 1.85, 1.85],
    ['real "1.85"', real, '1.85', FAILS],
    ['text ""', text, '', ''],
    ['text 3', text, 3, FAILS],
    ['text false', text, false, FAILS],
    ['flag false', flag, false, false],
    ['flag "true"', flag, 'true', FAILS],
    ['flag 0', flag, 0, FAILS],
    ['untyped object', untyped, { a: [1] }, { a: [1] }],
    ['untyped text', untyped, 'x', 'x'],
    ['raw list mixed', rawList, [1, 'a', null], [1, 'a', null]],
    ['raw list object', rawList, { 0: 1 }, FAILS],
    ['list of texts', listOf(text), ['a', ''], ['a', '']],
    ['list of texts with a number', listOf(text), ['a', 1], FAILS],
    ['list of whole numbers given text', listOf(whole), '1,2', FAILS],
    ['list of records with a text', listOfRecords(() => InnerModel), ['x'], FAILS],
    ['list allowing nulls keeps null', listAllowingNulls(text), [null, 'a'], [null, 'a']],
    ['list allowing nulls with a number', listAllowingNulls(text), [null, 1], FAILS],
  ])('%s', (_name, kind, input, expected) => {
    // toEqual tells 0 from -0, so -0.5 has to read as plain 0, although Math.trunc would give -0.
    if (expected === FAILS) expect(() => kind.read(input, 'f')).toThrow(RecordReadError);
    else expect(kind.read(input, 'f')).toEqual(expected);
  });
});

describe('readOne and readList: the record or null', () => {
  // These are inputs that fromJson would refuse with an error. A list does not pass for a record,
  // even when its one element would read well.
  it.each([
    ['an absent answer', undefined],
    ['a text', 'oops'],
    ['a list', [{ id: 1 }]],
    ['a record missing a required key', { title: 'x' }],
    ['a key of the wrong kind', { id: 1, title: 5 }],
  ])('readOne gives null for %s', (_, json) => {
    expect(readOne(OuterModel, json)).toBeNull();
  });

  it('readOne gives the record with its getters', () => {
    expect(readOne(OuterModel, { id: 3, title: 'a' })?.label).toBe('3:a');
  });

  it('readList gives null for a non-list and drops unreadable elements of a list', () => {
    // Null means the answer was no list at all, which keeps it apart from a list that is empty.
    expect(readList(OuterModel, { id: 1 })).toBeNull();
    // The null and the record without its required id are dropped, and the ids 1 and 2 keep their
    // order.
    expect(readList(OuterModel, [{ id: 1 }, null, { title: 'no id' }, { id: 2 }])?.map((m) => m.id)).toEqual([
      1, 2,
    ]);
    expect(readList(OuterModel, [])).toEqual([]);
  });
});
