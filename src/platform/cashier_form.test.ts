/*
 * Pins what the reader takes from a server page and what each address the cashier visits leads to.
 * The first group feeds HTML to readCashierForm and looks at the reduced form or at null; the
 * second feeds addresses to cashierStep and compares the whole launch and close pair. Both measure
 * against the origin of the cashier address they are given, meaning scheme, host and port
 * together. The cases share no changing state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { cashierFormHtml } from '../../stub-api/fixtures/orderpay_fixtures';
import { cashierStep, readCashierForm } from './cashier_form';

const CASHIER = 'https://openapi.alipay.com';
/**
 * The extra text lands inside the form tag right after the action, so it has to bring its own
 * leading space.
 */
const form = (action: string, extra = '') =>
  `<form method="post" action="${action}"${extra}><input type="hidden" name="biz_content" value="{}"></form>`;

describe('the cashier form', () => {
  it('reads the stub form: its action on the cashier, its fields in order, nothing of its script', () => {
    const read = readCashierForm(cashierFormHtml('ZF20261221000001'), CASHIER);
    expect(read?.action.startsWith('https://openapi.alipay.com/gateway.do?charset=utf-8')).toBe(true);
    expect(read?.method).toBe('post');
    expect(read?.fields.map(([k]) => k)).toEqual(['biz_content', 'app_storage']);
    expect(read?.fields[1]).toEqual(['app_storage', '']);
    expect(JSON.parse(read?.fields[0]?.[1] ?? '{}').out_trade_no).toBe('ZF20261221000001');
  });

  it.each<[string, string, string | null]>([
    [
      'an absolute cashier address',
      form('https://openapi.alipay.com/gateway.do?x=1'),
      'https://openapi.alipay.com/gateway.do?x=1',
    ],
    ['a path, resolved against the cashier', form('/gateway.do'), 'https://openapi.alipay.com/gateway.do'],
    ['no action at all: the cashier root', '<form method="post"></form>', 'https://openapi.alipay.com/'],
    ['another host', form('https://pay.example.com/gateway.do'), null],
    ['the cashier over http', form('http://openapi.alipay.com/gateway.do'), null],
    ['a host that only starts alike', form('https://openapi.alipay.com.example.com/'), null],
    ['a protocol-relative address elsewhere', form('//evil.example/x'), null],
    ['javascript:', form('javascript:alert(1)'), null],
    ['data:', form('data:text/html,<b>x</b>'), null],
    ['no form', '<p>支付</p><script>document.write("<form></form>")</script>', null],
    ['a dialog method', form('/gateway.do').replace('post', 'dialog'), null],
  ])('%s', (_name, html, action) => {
    // A refused form and a row's null meet in one comparison. A missing action reads as an empty
    // text, which resolved against the origin plus "/" gives the root address.
    expect(readCashierForm(html, CASHIER)?.action ?? null).toBe(action);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['no text', { html: '<form></form>' }],
    ['nothing', null],
  ])('%s is no form', (_name, html) => {
    expect(readCashierForm(html, CASHIER)).toBeNull();
  });

  it('only the first form counts, and a wrong cashier setting refuses every form', () => {
    // The second form alone would be accepted, so null shows that the reader does not search on
    // after refusing the first.
    const two = form('https://evil.example/') + form('/gateway.do');
    expect(readCashierForm(two, CASHIER)).toBeNull();
    expect(readCashierForm(form('/gateway.do'), 'not an origin')).toBeNull();
  });

  it('an unknown encoding is sent as a plain form', () => {
    expect(readCashierForm(form('/g', ' enctype="x/evil"'), CASHIER)?.enctype).toBe(
      'application/x-www-form-urlencoded',
    );
  });
});

describe('hand-off address rules', () => {
  it.each<[string, string | null, boolean]>([
    ['https://openapi.alipay.com/gateway.do?a=1', 'alipay://openapi.alipay.com/gateway.do?a=1', true],
    // only the scheme changes: an address carried in the query stays as it is
    [
      'https://openapi.alipay.com/x?next=https://openapi.alipay.com/y',
      'alipay://openapi.alipay.com/x?next=https://openapi.alipay.com/y',
      true,
    ],
    ['https://m.qinglansports.com/pay/return?return_url=1', null, true],
    ['https://m.qinglansports.com/pay/done', null, false],
    ['https://mclient.alipay.com/cashier', null, false],
    ['http://openapi.alipay.com/gateway.do', null, false],
    ['javascript:location="https://openapi.alipay.com/"', null, false],
    ['data:text/html,alipay', null, false],
    ['file:///sdcard/alipay.html', null, false],
    ['intent://openapi.alipay.com/#Intent;scheme=alipays;end', null, false],
    ['alipays://platformapi/startapp', null, false],
  ])('%s → launch %s, close %s', (address, launch, close) => {
    // The two answers are separate: the return address lies on another host, so launch is null,
    // yet its text holds "return_url", so close is true.
    expect(cashierStep(address, CASHIER)).toEqual({ launch, close });
  });

  it('a cashier on http (the local stub) is launched unchanged', () => {
    expect(cashierStep('http://127.0.0.1:4010/gateway.do', 'http://127.0.0.1:4010')).toEqual({
      launch: 'http://127.0.0.1:4010/gateway.do',
      close: true,
    });
  });
});
