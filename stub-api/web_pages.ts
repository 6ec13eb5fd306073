/**
 * The live-data service's pages as the stub serves them on its own origin (a second origin to
 * the app's): lineup, statistics and intelligence of a match, and the live animation.
 */

export interface WebPage {
  contentType: string;
  body: string;
}

/**
 * Quotes are escaped too, so the result also fits inside a quoted attribute. A single pass keeps
 * the new ampersands from being escaped again.
 */
const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape outside
 * values themselves.
 */
function page(title: string, body: string): WebPage {
  return {
    contentType: 'text/html;charset=UTF-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>
body{margin:0;font:14px/1.5 "Noto Sans CJK SC",sans-serif;color:#212121;background:#f5f5f8}
h1{margin:0;padding:12px 16px 4px;font-size:16px}
.id{padding:0 16px 8px;color:#8b919b;font-size:12px}
.card{margin:0 12px 10px;padding:10px 12px;background:#fff;border-radius:8px}
.row{display:flex;justify-content:space-between;gap:12px;padding:3px 0;word-break:break-all}
.row>span:first-child{flex:none}
.bar{height:6px;border-radius:3px;background:#e5e8ef;overflow:hidden;margin:2px 0 8px}
.bar i{display:block;height:100%;background:#2d76ff}
.pitch{margin:0;height:100vh;background:#2f8f46;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center}
</style></head><body>${body}</body></html>`,
  };
}

/**
 * Each row holds the position, the home player and the away player; the page shows the position in
 * the middle.
 */
const LINEUP = [
  ['门将', '颜骏凌', '王大雷'],
  ['后卫', '张琳芃', '郑铮'],
  ['后卫', '蒋光太', '石柯'],
  ['中场', '奥斯卡', '莫伊塞斯'],
  ['中场', '徐新', '李源一'],
  ['前锋', '武磊', '克雷桑'],
];

/**
 * Each row holds the name, the home value and the away value. The two values must not both be 0,
 * since the bar divides by their sum.
 */
const STATS: [string, number, number][] = [
  ['控球率', 56, 44],
  ['射门', 14, 9],
  ['射正', 6, 3],
  ['角球', 7, 4],
];

function matchIdOf(query: URLSearchParams): string {
  const id = query.get('match_id') ?? '';
  // Only 1 to 12 digits pass and anything else becomes a dash, so the page builders can put the id
  // into markup without escaping it.
  return /^\d{1,12}$/.test(id) ? id : '—';
}

function lineup(id: string): WebPage {
  const rows = LINEUP.map(
    ([pos, home, away]) =>
      `<div class="row"><span>${home}</span><span>${pos}</span><span>${away}</span></div>`,
  ).join('');
  return page(
    '阵容',
    `<h1>首发阵容</h1><div class="id">比赛 ${id} · 4-2-3-1 对 4-4-2</div><div class="card">${rows}</div>`,
  );
}

function statistics(id: string): WebPage {
  const rows = STATS.map(([name, h, a]) => {
    // The bar shows the home side's share: 14 shots against 9 give 14 / 23, or 61%.
    const pct = Math.round((h / (h + a)) * 100);
    return `<div class="row"><span>${h}</span><span>${name}</span><span>${a}</span></div><div class="bar"><i style="width:${pct}%"></i></div>`;
  }).join('');
  return page('数据', `<h1>技术统计</h1><div class="id">比赛 ${id}</div><div class="card">${rows}</div>`);
}

function intelligence(id: string): WebPage {
  return page(
    '情报',
    `<h1>赛前情报</h1><div class="id">比赛 ${id}</div>
<div class="card"><b>主队</b><div>近五个主场四胜一平，主力中卫伤愈复出。</div></div>
<div class="card"><b>客队</b><div>连续客场作战，两名中场累积黄牌停赛。</div></div>
<div class="card"><b>交锋</b><div>近六次交手主队三胜两平一负。</div></div>`,
  );
}

function animation(id: string, line: string): WebPage {
  return page(
    '动画直播',
    `<div class="pitch"><svg width="240" height="150" viewBox="0 0 240 150" aria-hidden="true"><rect x="2" y="2" width="236" height="146" fill="none" stroke="#fff" stroke-width="2"/><line x1="120" y1="2" x2="120" y2="148" stroke="#fff" stroke-width="2"/><circle cx="120" cy="75" r="22" fill="none" stroke="#fff" stroke-width="2"/><circle cx="150" cy="60" r="5" fill="#ffd600"/></svg><div>动画直播 · 比赛 ${id} · 线路${esc(line)}</div></div>`,
  );
}

/** The page for a path of the live-data service, or null when the path is none of its pages. */
export function liveDataPage(url: string): WebPage | null {
  // The base is there only because URL cannot parse a bare path; nothing is requested from it.
  const parsed = new URL(url, 'http://stub.invalid');
  const path = parsed.pathname;
  const query = parsed.searchParams;
  // Paths are compared exactly, so "/m/battle" without the final slash is not matched.
  if (path === '/m/battle/') return lineup(matchIdOf(query));
  if (path === '/m/detail/s') return statistics(matchIdOf(query));
  if (path === '/m/intelligence/') return intelligence(matchIdOf(query));
  const anim = /^\/animation\/football\/(\d{1,12})$/.exec(path);
  if (anim) {
    const line = query.get('line') ?? (query.get('mode') === 'data' ? '数据' : '1');
    // A line may have one to four characters, each a digit or one of the two in the data label. So
    // "12" is kept, while "12345" falls back to "1".
    return animation(anim[1] ?? '', /^[\d数据]{1,4}$/.test(line) ? line : '1');
  }
  // Null lets the server go on to its other pages and routes.
  return null;
}

/** The payment cashier's page: the order's fields as it received them. */
export function cashierPage(query: URLSearchParams, fields: [string, string][]): WebPage {
  // Stays empty when biz_content is not valid JSON. The order number and subject then show a dash,
  // and the rows below still list the field as received.
  let biz: Record<string, unknown> = {};
  try {
    biz = JSON.parse(fields.find(([k]) => k === 'biz_content')?.[1] ?? '{}') as Record<string, unknown>;
  } catch {
    // shown as sent below
  }
  // Every field gets a row, repeats included, and an empty value is shown as a visible mark. The
  // data-field attribute carries the field's name, so a value can be found without relying on the
  // layout.
  const rows = fields
    .map(
      ([k, v]) =>
        `<div class="row"><span>${esc(k)}</span><span data-field="${esc(k)}">${esc(v) || '（空）'}</span></div>`,
    )
    .join('');
  // The method comes from the query, while the order number and subject come from the posted
  // biz_content. They are passed through String because parsed JSON may hold numbers, which esc
  // cannot take.
  return page(
    '支付宝收银台',
    `<h1>支付宝 · 收银台</h1><div class="id">${esc(query.get('method') ?? '')}</div>
<div class="card"><div class="row"><span>订单号</span><b>${esc(String(biz.out_trade_no ?? '—'))}</b></div><div class="row"><span>商品</span><span>${esc(String(biz.subject ?? '—'))}</span></div></div>
<div class="card">${rows}</div>`,
  );
}
