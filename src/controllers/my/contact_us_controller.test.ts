/*
 * Checks that the QR-code record, once read, survives bad reloads, and that the chat accepts only
 * certain addresses. A fresh stub API is installed before each test, and finding the controller in
 * the registry already starts its first load, so faults meant for that load are set before the
 * find. An explicit fetch then acts as a reload. The chat tests need only an address or a series
 * of progress reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultKinds } from '../../../stub-api/fault_kinds';
import type { StubApi } from '../../../stub-api/stub';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { useStubApi } from '../../services/test_api';
import { ContactUsController } from './contact_us_controller';
import { chatAddress, OnlineCustomerController } from './online_customer_controller';

let stub: StubApi;
const QR = '/conf_operator_cs/getQrCode';
const toast = () => popupState.toast?.text ?? null;

beforeEach(() => {
  registry.reset();
  ({ stub } = useStubApi());
});
afterEach(() => registry.reset());

describe('ContactUsController', () => {
  it('asks on every visit', async () => {
    registry.find(ContactUsController);
    registry.reset();
    // The same stub goes back in, so its log spans both visits: one request from each opening,
    // plus the explicit fetch below. The check is therefore for two or more.
    useStubApi(stub);
    const c = registry.find(ContactUsController);
    await c.fetchQrCode();
    expect(stub.log.filter((r) => r.path === QR).length).toBeGreaterThanOrEqual(2);
    expect(c.qrcodeModel.comQrcodeSrc).toMatch(/com_qrcode\.svg$/);
  });

  // Both answers are objects, yet neither gives an address fit to show, so the source stays empty.
  // The fault has no count, so it covers the opening's request and the explicit one alike.
  it.each<[string, unknown, string]>([
    ['an answer without the picture', { phone: '400-820-6688' }, ''],
    ['a script address', { comQrcodeUrl: 'javascript:alert(1)' }, ''],
  ])('%s shows the caption alone', async (_n, result, src) => {
    stub.setFault(QR, { result });
    const c = registry.find(ContactUsController);
    await c.fetchQrCode();
    expect(c.qrcodeModel.comQrcodeSrc).toBe(src);
  });

  it.each(faultKinds(['x'], { comQrcodeUrl: 7, id: 'x' }))(
    '%s on the first load is a failure with its reason; "重新加载" loads the picture',
    async (_n, fault) => {
      // With times 1 only the opening's request fails, which leaves the retry below a normal
      // answer.
      stub.setFault(QR, { ...fault, times: 1 });
      // the page's opening asks by itself
      const c = registry.find(ContactUsController);
      await vi.waitFor(() => expect(c.loading).toBe(false));
      expect([c.qrcodeModel.comQrcodeSrc, c.qrFailure]).toEqual(['', expect.any(String)]);
      await c.retryQrCode();
      expect(c.qrFailure).toBeNull();
      expect(c.qrcodeModel.comQrcodeSrc).toMatch(/com_qrcode\.svg$/);
    },
  );

  it('a failed reload of an unreadable kind says so', async () => {
    const c = registry.find(ContactUsController);
    await c.fetchQrCode();
    // Cleared so that the text read at the end can only come from the failed reload. With a record
    // already read, the reason goes to the toast and qrFailure stays null.
    popupState.toast = null;
    stub.setFault(QR, { result: ['x'] });
    await c.fetchQrCode();
    expect([c.qrFailure, toast()]).toEqual([null, '刷新失败：响应格式错误']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a list', { result: ['x'] }],
    ['a failure', { httpStatus: 500 }],
    ['a wrong field kind', { result: { comQrcodeUrl: 7 } }],
  ])('%s keeps what is shown', async (_n, fault) => {
    const c = registry.find(ContactUsController);
    await c.fetchQrCode();
    const before = c.qrcodeModel;
    stub.setFault(QR, fault);
    await c.fetchQrCode();
    // Identity, not equality: a bad reload must leave the very same record object in place.
    expect(c.qrcodeModel).toBe(before);
  });
});

describe('the chat', () => {
  const BASE = 'https://im.qinglankefu.com';
  it.each([
    [`${BASE}/web/im/chat/?webAppId=e7f3b1d95a6c4802fb1e7d3c96a0b45e`, true],
    ['https://evil.example/web/im/chat/', false],
    ['http://im.qinglankefu.com/web/im/chat/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s loads: %s', (url, loads) => {
    expect(chatAddress(url, BASE) !== null).toBe(loads);
  });

  // The latest report decides: 0, 40, 100 ends with the spinner off, while 30 after 100 turns it
  // on again.
  it.each([
    [[0, 40, 100], false],
    [[100, 30], true],
  ])('progress %o shows the spinner: %s', (reports, spinning) => {
    const c = registry.find(OnlineCustomerController);
    for (const p of reports) c.onProgress(p);
    expect(c.loading).toBe(spinning);
  });
});
