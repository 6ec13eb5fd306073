import { describe, expect, it } from 'vitest';
import {
  flag,
  listOf,
  listOfRecords,
  nested,
  RecordReadError,
  readEach,
  real,
  record,
  required,
  text,
  untyped,
  whole,
  withDefault,
} from './codec';

class InnerModel extends record({ name: text }) {}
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
  get label(): string {
    return `${this.id}:${this.title ?? ''}`;
  }
}

describe('record codec', () => {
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
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it('builds the subclass with its getters', () => {
    const m = OuterModel.fromJson({ id: 7, title: 'x', inner: { name: 'n' } });
    expect(m).toBeInstanceOf(OuterModel);
    expect(m.label).toBe('7:x');
    expect(m.inner).toBeInstanceOf(InnerModel);
  });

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
    const m = new OuterModel();
    expect(m.title).toBeNull();
    expect(m.tags).toEqual([]);
  });

  it('readEach drops nulls and unreadable elements', () => {
    const rows = readEach([{ name: 'a' }, null, 'x', { name: 1 }, { name: 'b' }], (j, p) =>
      InnerModel.fromJson(j, p),
    );
    expect(rows.map((r) => r.name)).toEqual(['a', 'b']);
  });
});
