/*
 * Pins how the user record and the login answer around it are read and written back. Errors inside
 * nested records surface with a path from the outermost record, and one bad field fails the whole
 * read. The password gets its own group: its type is checked on reading, but its value is neither
 * held nor written.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { ExpertInfoModel } from '../expert/expert_info_model';
import { _$LoginModelFromJson, LoginModel } from '../login/login_model';
import { _$UserModelFromJson, _$UserModelToJson, UserModel } from './user_model';

/**
 * The order matters, because the test below compares this list with the written keys position by
 * position.
 */
const USER_KEYS = [
  'description',
  'likeCount',
  'qqNumber',
  'followingCount',
  'uuid',
  'gold',
  'uid',
  'password',
  'likeGameId',
  'isSource',
  'adminId',
  'wechatName',
  'isSVip',
  'followerCount',
  'usersig',
  'email',
  'expirationDate',
  'expirationDateSource',
  'hasFollow',
  'isBind',
  'sex',
  'expertState',
  'mobile',
  'avatar',
  'wechatNumber',
  'wxId',
  'appleId',
  'isVip',
  'imId',
  'qqId',
  'registrationDays',
  'expirationDateSVip',
  'realName',
  'areaCode',
  'diamond',
  'totalDiamond',
  'grade',
  'vipLevel',
  'name',
  'qqName',
  'id',
  'receivePush',
  'accuracy',
  'expertDisable',
  'mtime',
  'liveDisable',
  'isFinishTask',
  'isDisableSendMsg',
  'anchorState',
  'ctime',
  'registeIp',
  'fictitious',
  'ipAddress',
  'continuousNum',
  'promotionChannelId',
  'isDeleted',
  'registeTime',
  'loginTimes',
  'userId',
  'expertTime',
  'hotContent',
  'labels',
  'expertInfo',
  'amount',
];

describe('UserModel and LoginModel keys', () => {
  it.each<[string, () => Record<string, unknown>, string[]]>([
    ['UserModel', () => new UserModel().toJson(), USER_KEYS],
    ['LoginModel', () => new LoginModel().toJson(), ['user', 'newUser', 'token']],
  ])('%s writes its keys in order', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('a user made without JSON has every field absent but amount 0', () => {
    const json = new UserModel().toJson();
    expect(json.amount).toBe(0);
    // Collecting the offending entries, instead of testing for a boolean, makes a failure print
    // which fields were not null.
    expect(Object.entries(json).filter(([k, v]) => k !== 'amount' && v !== null)).toEqual([]);
  });
});

describe('UserModel reading', () => {
  // `amount` is the one field here that falls back to 0; absent `labels` stay null, which keeps
  // them distinct from an empty list. `sex` may be text or a number and is not converted.
  it.each<[string, Record<string, unknown>, keyof UserModel, unknown]>([
    ['absent amount reads 0', {}, 'amount', 0],
    ['null amount reads 0', { amount: null }, 'amount', 0],
    ['amount 12.9 reads 12', { amount: 12.9 }, 'amount', 12],
    ['empty labels', { labels: [] }, 'labels', []],
    ['absent labels', {}, 'labels', null],
    ['sex as text', { sex: '男' }, 'sex', '男'],
    ['sex as number', { sex: 1 }, 'sex', 1],
    ['uid 35.0', { uid: 35.0 }, 'uid', 35],
  ])('%s', (_name, json, key, expected) => {
    expect(UserModel.fromJson(json)[key]).toEqual(expected);
  });

  // List positions count from 0, so the number after '英超' is reported as 'labels[1]'. A numeric
  // password fails even though a valid one would be dropped.
  it.each<[string, Record<string, unknown>, string]>([
    ['labels with a number', { labels: ['英超', 3] }, 'labels[1]'],
    ['a number under userId', { userId: 10231 }, 'userId'],
    ['a string under uid', { uid: '10231' }, 'uid'],
    ['a number as password', { password: 123456 }, 'password'],
    ['a bad field inside expertInfo', { expertInfo: { id: 7 } }, 'expertInfo.id'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => UserModel.fromJson(json)).toThrow(RecordReadError);
    // `toThrow` checks only the error's class, so a second read catches the error to compare its
    // path. The assertion above has already shown that reading throws, so the catch is reached.
    try {
      UserModel.fromJson(json);
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it('writes sex back as it came', () => {
    expect(_$UserModelToJson(_$UserModelFromJson({ sex: '女' })).sex).toBe('女');
    expect(_$UserModelToJson(_$UserModelFromJson({ sex: 2 })).sex).toBe(2);
  });

  // 'map' in the last column is a marker that selects the detailed checks below, not a value to
  // compare with.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['absent expertInfo as null', {}, null],
    ['present expertInfo as its written map', { expertInfo: { rank: 1, labels: ['稳胆'] } }, 'map'],
  ])('writes %s', (_name, json, expected) => {
    const written = UserModel.fromJson(json).toJson().expertInfo;
    if (expected === 'map') {
      // `toJson` must convert the nested record itself: the result is a plain map with absent
      // fields written as null, not an `ExpertInfoModel` left for a later step to write.
      expect(written).not.toBeInstanceOf(ExpertInfoModel);
      expect(written).toMatchObject({ rank: 1, labels: ['稳胆'], hotContent: null });
      expect(Object.keys(written as object)).toHaveLength(10);
    } else {
      expect(written).toBe(expected);
    }
  });
});

describe('the password the server echoes never leaves the app', () => {
  const echoed = { uid: 10231, name: '绿茵老炮', password: 'e10adc3949ba59abbe56e057f20f883e' };

  it('is not held by the record', () => {
    expect(UserModel.fromJson(echoed).password).toBeNull();
  });

  // `JSON.stringify` calls `toJson` on a record, so a record that is merely logged or stored as
  // JSON takes the same route as the explicit writer. The third row covers a user nested in a
  // login answer.
  it.each<[string, () => string]>([
    ['the writer', () => JSON.stringify(UserModel.fromJson(echoed).toJson())],
    ['JSON text of the record', () => JSON.stringify(UserModel.fromJson(echoed))],
    ['a login answer written back', () => JSON.stringify(LoginModel.fromJson({ user: echoed, token: 't' }))],
  ])('is absent from %s', (_name, write) => {
    const text = write();
    expect(text).not.toContain('e10adc39');
    // The key itself must stay, with null as its value, since the written form keeps its full set
    // of keys.
    expect(text).toContain('"password":null');
  });
});

describe('LoginModel', () => {
  it('reads the user and the token', () => {
    const m = _$LoginModelFromJson({ user: { uid: 10234, name: '数据派小林' }, newUser: false, token: 'tk' });
    expect(m.user).toBeInstanceOf(UserModel);
    expect(m.user?.uid).toBe(10234);
    expect(m.token).toBe('tk');
  });

  it('a login answer without user gives no user id', () => {
    // With `user` null the optional chain gives undefined, which `?? null` turns into the null
    // expected here.
    expect(LoginModel.fromJson({ token: 'tk' }).user?.uid ?? null).toBeNull();
  });

  it('a bad user fails the whole answer', () => {
    expect(() => LoginModel.fromJson({ user: { uid: 'x' } })).toThrow(RecordReadError);
  });
});
