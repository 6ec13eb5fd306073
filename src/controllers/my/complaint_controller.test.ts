/*
 * Checks how a suggestion becomes a request: first complaintBody alone, as a plain mapping from
 * form to body, then the controller's submit against a stubbed API. A submit checks the text,
 * uploads a picture that is still local, and then posts the body. The tests read the stub's log
 * for what was sent and popupState for what the user was told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { pickedFiles } from '../../platform/picked_files';
import { fakeUploadSource, setUploadFileSource, webUploadSource } from '../../platform/upload_file';
import { useStubApi } from '../../services/test_api';
import { ComplaintController, complaintBody, NOT_SUBMITTED } from './complaint_controller';

let stub: StubApi;
/**
 * Registered once when the module loads; the bytes behind this path are supplied afresh before
 * each test.
 */
const LOCAL = pickedFiles.addPath('/data/user/0/cache/shot_1.jpg');
const FORM = { content: '比分刷新慢', accept: true, qq: '', wx: '', phone: '', imageUrl: '' };

beforeEach(() => {
  registry.reset();
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ stub } = useStubApi());
  setUploadFileSource(fakeUploadSource({ [LOCAL]: new Blob(['jpeg'], { type: 'image/jpeg' }) }));
  popupState.toast = null;
});
afterEach(() => {
  setUploadFileSource(webUploadSource);
  registry.reset();
});

const sent = () => stub.log.filter((r) => r.path === '/user/complaint');

describe('complaintBody', () => {
  // Each row overrides part of FORM and names just the body fields it cares about. Text goes out
  // untrimmed, consent becomes 1 or 0, `phone` is sent as `telephone`, and a local path or an
  // empty one gives a null url.
  it.each([
    ['three blanks, defaults', { content: '   ' }, { content: '   ', isContact: 1, url: null }],
    ['consent off', { accept: false }, { isContact: 0 }],
    [
      'an uploaded picture',
      { imageUrl: 'https://cdn.example/u/1.jpg' },
      { url: 'https://cdn.example/u/1.jpg' },
    ],
    ['a local picture', { imageUrl: LOCAL }, { url: null }],
    ['a picture removed', { imageUrl: '' }, { url: null }],
    [
      'contacts as typed',
      { qq: ' 10001', wx: 'fan_01', phone: '138' },
      { qq: ' 10001', wx: 'fan_01', telephone: '138' },
    ],
  ])('%s', (_n, change, expected) => {
    expect(complaintBody({ ...FORM, ...change })).toMatchObject(expected);
  });

  it('keeps the key order of the request', () => {
    expect(Object.keys(complaintBody(FORM))).toEqual([
      'content',
      'isContact',
      'qq',
      'telephone',
      'url',
      'wx',
    ]);
  });
});

describe('submit', () => {
  it('an empty suggestion sends nothing', async () => {
    const c = registry.find(ComplaintController);
    await c.submit();
    expect(popupState.toast?.text).toBe('建议内容不能为空');
    expect(sent()).toHaveLength(0);
  });

  it('uploads a local picture first and sends its address', async () => {
    const c = registry.find(ComplaintController);
    c.setContent('比分刷新慢');
    c.imageUrl = LOCAL;
    await c.submit();
    const body = sent()[0]?.body as { url: string };
    expect(body.url).toMatch(/^http:\/\/.+\?upload=\d+$/);
    expect(popupState.toast?.text).toBe('提交成功');
  });

  it('sends nothing when the upload fails again, keeping every value', async () => {
    // submit tries the upload itself, so this fault stops it before the complaint request is made.
    stub.setFault('/app/uploadFile', { httpStatus: 500 });
    const c = registry.find(ComplaintController);
    c.setContent('比分刷新慢');
    c.setField('qq', '10001');
    c.imageUrl = LOCAL;
    await c.submit();
    expect(sent()).toHaveLength(0);
    expect([c.content, c.qq, c.imageUrl]).toEqual(['比分刷新慢', '10001', LOCAL]);
  });

  // Success needs a real boolean true; a truthy text such as "ok" does not count, and the typed
  // text stays for another try.
  it.each<[string, Record<string, unknown>]>([
    ['false', { result: false }],
    ['no bool', { result: 'ok' }],
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }],
  ])('an answer of %s leaves the page as it was', async (_n, fault) => {
    stub.setFault('/user/complaint', fault);
    const c = registry.find(ComplaintController);
    c.setContent('比分刷新慢');
    await c.submit();
    expect(popupState.toast?.text ?? null).not.toBe('提交成功');
    expect(c.content).toBe('比分刷新慢');
  });

  // The third column is the message that must appear; null means that some message is required but
  // its wording is left open.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['false', { result: false }, NOT_SUBMITTED],
    ['a text', { result: 'ok' }, NOT_SUBMITTED],
    ['a number', { result: 1 }, NOT_SUBMITTED],
    ['null', { result: null }, NOT_SUBMITTED],
    ['a portal page', { nonJson: true }, null],
    ['a refusal', { errorCode: 500, errorMsg: '服务繁忙' }, null],
  ])('an answer of %s says why it did not go, never the answer', async (_n, fault, toast) => {
    stub.setFault('/user/complaint', fault);
    // The shared setup clears the toast but not the snacks, so a leftover message could otherwise
    // pass for this test's own.
    popupState.snacks = [];
    const c = registry.find(ComplaintController);
    c.setContent('比分刷新慢');
    await c.submit();
    // A failure may be told by toast or by snack, so both are gathered before judging.
    const said = [popupState.toast?.text ?? null, ...popupState.snacks.map((s) => s.message)];
    // a failure of the request is the wrapper's to tell; one answered beside the envelope is ours
    if (toast !== null) expect(said).toContain(toast);
    expect(said.filter((t) => t !== null).length).toBeGreaterThan(0);
    for (const text of said) expect(text ?? '').not.toMatch(/portal|<html/);
  });

  it('a second press while sending sends nothing', async () => {
    const c = registry.find(ComplaintController);
    c.setContent('比分刷新慢');
    // Left unawaited so the second press lands while this one runs; the controller must mark
    // itself busy before its first wait.
    const first = c.submit();
    await c.submit();
    await first;
    expect(sent()).toHaveLength(1);
  });

  it('cuts the suggestion at 500 characters', () => {
    const c = registry.find(ComplaintController);
    c.setContent('字'.repeat(501));
    expect(c.content).toHaveLength(500);
  });
});
