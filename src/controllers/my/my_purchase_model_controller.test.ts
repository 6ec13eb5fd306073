/*
 * Checks how MyPurchaseModelController pages through bought models, with pages counted from 1 and
 * sent in the request body. The recorded bodies show which page was asked for, and held answers
 * are released out of order to test the ticket that a reload renews and a pull-up only reads. The
 * tables then cover refused and unreadable answers, on an empty list and on one that already has
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { type Handler, ok, refuse, type StubReply } from '../../../stub-api/envelope';
import { allRoutes } from '../../../stub-api/routes';
import { asLoggedInUser, heldRoute, ScreenOnStub, settle } from '../screen_test_kit';
import { MyPurchaseModelController } from './my_purchase_model_controller';

const PATH = '/api/models/auth/orders';
const ROUTE = `POST ${PATH}`;
const fixture = allRoutes[ROUTE] as Handler;
const screen = new ScreenOnStub(MyPurchaseModelController);
const open = (handler?: Handler) => screen.open(handler ? { [ROUTE]: handler } : {});
const bodies = () => screen.bodies(PATH);
const ids = (c: MyPurchaseModelController) => c.modelList.map((m) => m.id);
const entry = (id: number) => ({ id, mversionName: '冷门预警', rkey: 0, price: 18 });

asLoggedInUser();

describe('bought models by page', () => {
  it('page 1 of 20 when opened; pull-up 2, then 3 stays empty and is asked again; a reload is page 1', async () => {
    const c = open();
    await settle();
    expect(c.modelList).toHaveLength(20);
    await c.loadMoreRecords();
    expect([c.modelList.length, c.page]).toEqual([25, 2]);
    await c.loadMoreRecords();
    await c.loadMoreRecords();
    expect([c.modelList.length, c.page]).toEqual([25, 2]);
    await c.modelsAuthOrderList();
    expect([c.modelList.length, c.page]).toEqual([20, 1]);
    // Page 3 appears twice because its empty answer left page at 2, so the next pull computed 2 +
    // 1 again.
    expect(bodies()).toEqual([
      { page: 1, size: 20 },
      { page: 2, size: 20 },
      { page: 3, size: 20 },
      { page: 3, size: 20 },
      { page: 1, size: 20 },
    ]);
  });

  it('a pull-up answered after a reload began is dropped', async () => {
    const c = open();
    await settle();
    const { handler, waiting } = heldRoute(fixture);
    screen.serve({ [ROUTE]: handler });
    const more = c.loadMoreRecords();
    const reload = c.modelsAuthOrderList();
    await settle();
    waiting[1]?.release();
    await reload;
    // The reload has set page to 1, which is just what the held pull-up for page 2 expects, so the
    // page comparison alone would let it append. Its ticket is older than the reload's, and that
    // drops it.
    waiting[0]?.release();
    await more;
    expect([c.modelList.length, c.page]).toEqual([20, 1]);
  });

  it('a slower earlier reload answered after the newer one leaves the newer entries shown', async () => {
    const c = open();
    await settle();
    const { handler, waiting } = heldRoute(fixture);
    screen.serve({ [ROUTE]: handler });
    const first = c.modelsAuthOrderList();
    const second = c.modelsAuthOrderList();
    await settle();
    waiting[1]?.release(ok({ records: [entry(2), entry(3)] }));
    await second;
    // The older reload's answer differs from the newer one's, so had it been applied, the ids
    // would read [1] instead of [2, 3].
    waiting[0]?.release(ok({ records: [entry(1)] }));
    await first;
    expect([ids(c), c.page, c.failure]).toEqual([[2, 3], 1, null]);
  });

  it('two pull-ups for the same page add it once', async () => {
    const c = open();
    await settle();
    await Promise.all([c.loadMoreRecords(), c.loadMoreRecords()]);
    expect([c.modelList.length, c.page]).toEqual([25, 2]);
  });
});

describe('answers that fail or do not read', () => {
  // A refusal gives a null answer, and the message comes from the API's last failure. An answer
  // that arrived but does not read gets the fixed format text instead. An empty records list is
  // valid and sets no failure.
  it.each<[string, StubReply, string | null]>([
    ['a refusal: its message', refuse(500, '服务繁忙'), '服务繁忙'],
    ['no records', ok({ total: 0 }), '响应格式错误'],
    ['records of the wrong kind', ok({ records: 'none' }), '响应格式错误'],
    ['a list for an object', ok([entry(1)]), '响应格式错误'],
    ['a readable empty answer', ok({ total: 0, records: [] }), null],
  ])('a first load with %s leaves the list empty', async (_name, reply, failure) => {
    const c = open(() => reply);
    await settle();
    expect([c.modelList, c.failure]).toEqual([[], failure]);
  });

  // The same reply answers both the pull-up and the reload. In the last case the text price makes
  // the whole answer unreadable, so entry 3 is not added either, although it reads by itself. No
  // failure is set because entries are still on screen.
  it.each<[string, StubReply]>([
    ['a refusal', refuse(500, '服务繁忙')],
    ['no records', ok({ total: 3 })],
    ['an entry of the wrong kind', ok({ records: [entry(3), { price: '18' }] })],
  ])('a pull-up or reload answered with %s keeps the entries', async (_name, reply) => {
    let calls = 0;
    const c = open(() => {
      calls += 1;
      return calls === 1 ? ok({ records: [entry(1), entry(2)] }) : reply;
    });
    await settle();
    await c.loadMoreRecords();
    await c.modelsAuthOrderList();
    expect([ids(c), c.page, c.failure]).toEqual([[1, 2], 1, null]);
  });
});
