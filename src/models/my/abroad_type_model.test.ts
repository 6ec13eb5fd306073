/*
 * Pins how a server-configured item is read, written back and turned into picture addresses. Raw
 * fields keep what the server sent, while the two getters filter it, so the tests look at both
 * sides. A field of the wrong type is an error, whereas a missing one is simply null.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { _$AbroadTypeModelFromJson, _$AbroadTypeModelToJson, AbroadTypeModel } from './abroad_type_model';

describe('AbroadTypeModel', () => {
  it('writes all 8 keys in order, absent ones as null', () => {
    const m = _$AbroadTypeModelFromJson({ id: 101, title: '比赛', extra: 'dropped' });
    expect(_$AbroadTypeModelToJson(m)).toEqual({
      abroadType: null,
      iconActive: null,
      imageUrl: null,
      id: 101,
      title: '比赛',
      jumpUrl: null,
      isInside: null,
      content: null,
    });
    // `toEqual` ignores the order of keys, so the order needs its own check on the key list.
    expect(Object.keys(m.toJson())).toEqual([
      'abroadType',
      'iconActive',
      'imageUrl',
      'id',
      'title',
      'jumpUrl',
      'isInside',
      'content',
    ]);
  });

  it('reads a tab without title and pictures as absent, shown as empty pictures', () => {
    const m = AbroadTypeModel.fromJson({ id: 102 });
    expect([m.title, m.imageUrl, m.iconActive]).toEqual([null, null, null]);
    expect([m.imageSrc, m.iconActiveSrc]).toEqual(['', '']);
  });

  it('reads an id sent as 103.0 as 103', () => {
    expect(AbroadTypeModel.fromJson({ id: 103.0 }).id).toBe(103);
  });

  // Nothing is converted between types: 1 is not taken for true, nor '100' for 100.
  it.each<[string, unknown]>([
    ['isInside as a string', { isInside: 'true' }],
    ['isInside as a number', { isInside: 1 }],
    ['title as a number', { title: 5 }],
    ['id as a string', { id: '100' }],
  ])('fails on %s', (_n, json) => {
    expect(() => AbroadTypeModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('starts with every field absent', () => {
    expect(Object.values(new AbroadTypeModel().toJson()).every((v) => v === null)).toBe(true);
  });

  it('offers only web or asset addresses as pictures', () => {
    const m = AbroadTypeModel.fromJson({
      imageUrl: 'javascript:alert(1)',
      iconActive: 'https://cdn.qinglan.example/tab/home_on.png',
    });
    // The script address is refused only by the getter; `imageUrl` still holds it, so a picture
    // should be drawn from `imageSrc`.
    expect(m.imageSrc).toBe('');
    expect(m.iconActiveSrc).toBe('https://cdn.qinglan.example/tab/home_on.png');
    expect(m.imageUrl).toBe('javascript:alert(1)');
  });
});
