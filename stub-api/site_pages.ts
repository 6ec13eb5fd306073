/**
 * The site's own web pages as the stub serves them on its own origin: a page per news article,
 * the data models, the bonus calculator and the recharge promotion. Each page carries a policy of
 * its own that lets nothing in from another host.
 */
import { createHash } from 'node:crypto';
import type { WebPage } from './web_pages';

/**
 * The policy contains hashes of the style and script inside this very body, so the two must be
 * sent together; changing the body's style or script afterwards makes the browser refuse it.
 */
export interface SitePage extends WebPage {
  policy: string;
}

/**
 * Works in a single pass, so the ampersand of a replacement is not escaped again: a<b&c becomes
 * a&lt;b&amp;c. Both kinds of quote are covered too, which lets the result stand inside an
 * attribute, as the calculator's aria-label needs.
 */
const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The single quotes are part of the policy syntax. The text must match the element's content
 * character for character, as one extra space or line break gives another hash.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Shared by every page and hashed when a page is built, so an edit here needs no second change.
 * The policy admits this block only, not style attributes, so new looks have to be classes in this
 * list.
 */
const STYLE = `body{margin:0;font:15px/1.7 "Noto Sans CJK SC","PingFang SC",sans-serif;color:#212121;background:#f5f5f8}
main{padding:16px}
h1{margin:0 0 6px;font-size:20px;line-height:1.4}
h2{margin:0 0 8px;font-size:16px}
.meta{color:#8b919b;font-size:12px;margin-bottom:12px}
.pic{display:block;width:100%;height:auto;border-radius:10px;margin:4px 0 12px;background:#e5e8ef}
p{margin:0 0 12px;text-align:justify}
.card{margin:0 0 12px;padding:12px;background:#fff;border-radius:10px}
.lead{color:#5c6370;font-size:13px}
table{width:100%;border-collapse:collapse;font-size:13px}
th{color:#8b919b;font-weight:400;text-align:left;padding:4px 0}
td{padding:6px 0;border-top:1px solid #f0f1f5}
.up{color:#e8443a}.down{color:#1aaa55}
.tag{display:inline-block;padding:0 6px;border-radius:4px;background:#eaf1ff;color:#2d76ff;font-size:12px}
.match{margin:0 0 10px}
.teams{display:flex;justify-content:space-between;font-size:14px;margin-bottom:6px}
.opts{display:flex;gap:8px}
.opts label{flex:1;display:block;padding:6px 0;text-align:center;border:1px solid #dfe3ea;border-radius:6px;font-size:13px}
.opts input{position:absolute;opacity:0}
.opts label:has(input:checked){border-color:#2d76ff;background:#eaf1ff;color:#2d76ff}
.stake{display:flex;align-items:center;gap:8px}
.stake input{flex:1;padding:8px;border:1px solid #dfe3ea;border-radius:6px;font-size:15px}
.result{font-size:15px}.result b{color:#e8443a;font-size:22px}
.hero{padding:20px 16px;border-radius:12px;background:linear-gradient(90deg,#ff7a2e,#ffb45a);color:#fff}
.hero h1{font-size:22px}
.packs{display:grid;grid-template-columns:1fr 1fr 1fr;gap:8px}
.pack{padding:10px 0;text-align:center;background:#fff;border-radius:8px;border:1px solid #ffe2c7}
.pack b{display:block;font-size:16px}.pack span{color:#ff7a2e;font-size:12px}
ol{margin:0;padding-left:20px;font-size:13px;color:#5c6370}`;

/**
 * Escapes the title only. The body and script go in as they are, so callers must escape any text
 * they place in the body. The script is put after the main element, which means it can look up the
 * body's elements at once.
 */
function page(title: string, body: string, script = ''): SitePage {
  // Everything is closed by default and then opened piece by piece: images from the page's own
  // origin or data addresses, one style block, and a script only if one was passed. A page that
  // gains a fetch, frame or web font needs a directive of its own here.
  const policy = [
    "default-src 'none'",
    "img-src 'self' data:",
    `style-src ${hashOf(STYLE)}`,
    `script-src ${script ? hashOf(script) : "'none'"}`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  return {
    contentType: 'text/html;charset=UTF-8',
    policy,
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`,
  };
}

// --- news articles ---------------------------------------------------------------------------

export interface ArticleEntry {
  title: string;
  /** Epoch milliseconds. */
  publishTime: number;
  userName: string;
}

/**
 * Filled through registerArticle alone and never emptied, so an article stays reachable for as
 * long as the module is loaded. Registering the same number again replaces the entry.
 */
const articles = new Map<number, ArticleEntry>();

/** Remembers an article the feeds list, so its page can be shown. */
export function registerArticle(nid: number, entry: ArticleEntry): void {
  articles.set(nid, entry);
}

const beijing = (ms: number) => {
  // Adds eight hours and then reads the UTC fields, so the machine's own time zone has no effect:
  // 14:10 UTC prints as 22:10, and 18:30 UTC on 31 December as 02:30 on 1 January.
  const d = new Date(ms + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
};

const PARAGRAPHS = [
  '比赛开始后，双方都没有急于压上，中场的争夺十分激烈。主队依靠边路的快速推进率先制造威胁，客队则稳守反击，多次利用长传找到前锋。',
  '下半场易边再战，主队换上两名生力军加强进攻，场面随之打开。关键时刻，替补登场的前锋在禁区内抢点破门，为球队取得领先。',
  '赛后，主教练表示球队执行了赛前的战术布置，球员们在体能和专注度上都表现出色；他同时提醒，接下来的赛程更加密集，需要合理轮换。',
  '从数据上看，本场主队控球率略占上风，射门次数和射正次数均多于对手，角球数也保持领先；客队的防守拦截数则排在本轮前列。',
];

function articlePage(nid: number): SitePage | null {
  const a = articles.get(nid);
  if (!a) return null;
  // Picks four paragraphs in a row, starting at a place set by the article number, so a page reads
  // the same on each visit while neighbouring articles differ. For 9001 the remainder by 4 is 1,
  // giving paragraphs 1, 2, 3, 0; the first goes above the picture and the others below it.
  const paragraphs = [0, 1, 2, 3].map((i) => PARAGRAPHS[(nid + i) % PARAGRAPHS.length] ?? '');
  return page(
    a.title,
    `<h1>${esc(a.title)}</h1><div class="meta">晴岚体育 · ${beijing(a.publishTime)} · ${esc(a.userName)}</div>
<p>${esc(paragraphs[0] ?? '')}</p>
<img class="pic" src="/stub-static/uploads/pitch_photo.jpg" alt="比赛现场" width="800" height="600">
${paragraphs
  .slice(1)
  .map((t) => `<p>${esc(t)}</p>`)
  .join('')}`,
  );
}

// --- data models -----------------------------------------------------------------------------

type ModelRow = [string, string, string, string];

/**
 * The key is the last part of the page's path, and sitePage accepts only the letters a to z there,
 * so a key with a digit or capital could not be reached. Rows have exactly four cells, the last
 * being the one that may be coloured.
 */
const MODELS: Record<string, { title: string; lead: string; head: ModelRow; rows: ModelRow[] }> = {
  cold: {
    title: '冷门猎手',
    lead: '盯住赔率异动，捕捉五大联赛冷门。冷门指数越高，强队翻车的可能越大。',
    head: ['比赛', '热门', '冷门指数', '提示'],
    rows: [
      ['曼城 vs 利物浦', '主胜', '62', '防平'],
      ['皇马 vs 马竞', '主胜', '71', '客不败'],
      ['拜仁 vs 多特', '主胜', '38', '正路'],
      ['国米 vs 尤文', '主胜', '55', '防平'],
    ],
  },
  odds: {
    title: '盘口异动',
    lead: '亚盘初盘到即时盘的变化一目了然；水位上升标红，下降标绿。',
    head: ['比赛', '初盘', '即时盘', '变化'],
    rows: [
      ['阿森纳 vs 切尔西', '半球', '半一', '升盘'],
      ['巴萨 vs 塞维利亚', '一球', '半一', '降盘'],
      ['米兰 vs 罗马', '平半', '平半', '降水'],
      ['海港 vs 泰山', '半球', '半一', '升水'],
    ],
  },
  goal: {
    title: '进球预测',
    lead: '基于近十场攻防数据的大小球参考：预计总进球与大球概率。',
    head: ['比赛', '预计进球', '大球概率', '参考'],
    rows: [
      ['拜仁 vs 莱比锡', '3.4', '68%', '大球'],
      ['那不勒斯 vs 拉齐奥', '2.3', '44%', '小球'],
      ['多特 vs 勒沃库森', '3.1', '61%', '大球'],
      ['马竞 vs 毕尔巴鄂', '2.0', '35%', '小球'],
    ],
  },
};

/**
 * Rising is tested first, so a text with both signs counts as up. 升盘 and 升水 turn red, 降盘 and 降水
 * green, and a hint such as 防平 stays plain. The leading space is needed because the result is
 * pasted right behind the tag name.
 */
function changeClass(text: string): string {
  if (text.includes('升')) return ' class="up"';
  if (text.includes('降')) return ' class="down"';
  return '';
}

function modelPage(key: string): SitePage | null {
  const m = MODELS[key];
  if (!m) return null;
  // Only the fourth cell of a data row gets a colour class; header cells never do.
  const cells = (r: ModelRow, tag: 'th' | 'td') =>
    r.map((c, i) => `<${tag}${tag === 'td' && i === 3 ? changeClass(c) : ''}>${esc(c)}</${tag}>`).join('');
  return page(
    m.title,
    `<h1>${esc(m.title)}</h1><div class="meta">数据模型 · 每日更新</div>
<div class="card lead">${esc(m.lead)}</div>
<div class="card"><h2>今日推荐</h2><table><tr>${cells(m.head, 'th')}</tr>${m.rows
      .map((r) => `<tr>${cells(r, 'td')}</tr>`)
      .join('')}</table></div>
<div class="card lead">模型结果仅供参考，不构成任何投注建议。</div>`,
  );
}

// --- the bonus calculator --------------------------------------------------------------------

const CALC_MATCHES: [string, string, [string, number][]][] = [
  [
    '周六001',
    '曼城 vs 利物浦',
    [
      ['胜', 1.85],
      ['平', 3.6],
      ['负', 3.9],
    ],
  ],
  [
    '周六002',
    '皇马 vs 马竞',
    [
      ['胜', 2.1],
      ['平', 3.2],
      ['负', 3.35],
    ],
  ],
  [
    '周六003',
    '拜仁 vs 多特',
    [
      ['胜', 1.55],
      ['平', 4.3],
      ['负', 5.2],
    ],
  ],
];

// the bonus is the stake times the odds of each picked option, in whole fen
const CALC_SCRIPT = `(function(){var f=document.getElementById('calc'),out=document.getElementById('bonus'),note=document.getElementById('note');
function update(){var stake=Math.floor(Number(f.elements.stake.value));var picked=f.querySelectorAll('input[type=radio]:checked');
if(!(stake>0)||picked.length===0){out.textContent='0.00';note.textContent=picked.length===0?'请至少选择一场比赛':'请输入投注金额';return;}
var odds=1;for(var i=0;i<picked.length;i++)odds*=Number(picked[i].value);
var fen=Math.round(stake*odds*100);out.textContent=(fen/100).toFixed(2);note.textContent=picked.length===1?'单关':picked.length+'串1';}
f.addEventListener('input',update);f.addEventListener('change',update);f.addEventListener('submit',function(e){e.preventDefault();});update();})();`;

function calculatorPage(): SitePage {
  // The options of one match share a radio name (m0, m1, m2), so at most one per match can be
  // picked and multiplied. The value keeps the raw odds while the label shows two decimals: 3.6
  // reads 3.60.
  const matches = CALC_MATCHES.map(
    ([num, teams, options], i) =>
      `<div class="match"><div class="teams"><span>${num} ${esc(teams)}</span><span class="tag">胜平负</span></div><div class="opts">${options
        .map(
          ([name, odds]) =>
            `<label><input type="radio" name="m${i}" value="${odds}" aria-label="${esc(teams)} ${name}">${name} ${odds.toFixed(2)}</label>`,
        )
        .join('')}</div></div>`,
  ).join('');
  // The script finds its parts by the ids calc, bonus and note and by the field name stake, so
  // renaming one here means changing CALC_SCRIPT too. A stake of 2 on odds 1.85 and 2.1 gives 777
  // fen, shown as 7.77 with the note 2串1.
  return page(
    '奖金计算',
    `<h1>奖金计算</h1><div class="meta">选好每场的结果，输入金额即可算出理论奖金</div>
<form id="calc"><div class="card">${matches}</div>
<div class="card stake"><label for="stake">投注金额（元）</label><input id="stake" name="stake" type="number" inputmode="numeric" min="1" step="1" value="2"></div>
<div class="card result">理论奖金：<b id="bonus">0.00</b> 元 <span class="tag" id="note"></span></div></form>
<div class="card lead">奖金以投注金额乘所选各场赔率计算，仅供参考，以彩票中心公布为准。</div>`,
    CALC_SCRIPT,
  );
}

// --- promotions ------------------------------------------------------------------------------

function rechargePage(): SitePage {
  // Diamonds in the pack, then the highest extra percentage: [300, 5] reads 300钻石 and 最高加赠5%.
  const packs: [number, number][] = [
    [100, 2],
    [300, 5],
    [1000, 10],
  ];
  return page(
    '钻石充值',
    `<div class="hero"><h1>钻石充值 限时加赠</h1><div>会员充值额外赠送钻石，等级越高加赠越多</div></div>
<div class="card"><h2>热门套餐</h2><div class="packs">${packs
      .map(([gold, ratio]) => `<div class="pack"><b>${gold}钻石</b><span>最高加赠${ratio}%</span></div>`)
      .join('')}</div></div>
<div class="card"><h2>活动规则</h2><ol><li>充值1元=1钻，钻石只能用于解锁专家方案，不可提现。</li><li>加赠比例以「VIP中心」显示的会员等级为准。</li><li>请在「我的」-「我的钱包」中完成充值。</li></ol></div>`,
  );
}

function communityPage(): SitePage {
  return page(
    '晴岚社区',
    `<h1>晴岚社区</h1><div class="meta">球迷交流 · 每日话题</div>
<div class="card"><h2>今日话题：本轮中超谁是最佳球员？</h2><p class="lead">已有 1,286 位球迷参与讨论</p></div>
<div class="card"><h2>英超争冠：阿森纳能否笑到最后？</h2><p class="lead">已有 942 位球迷参与讨论</p></div>`,
  );
}

/** The site page for a path on the stub's own origin, or null when it is none of them. */
export function sitePage(url: string): SitePage | null {
  // The base is there only so that a bare path can be parsed; just the pathname is used, so a
  // query or fragment does not change which page is found.
  const path = new URL(url, 'http://stub.invalid').pathname;
  // At most nine digits, which a number holds exactly.
  const article = /^\/h5\/news\/(\d{1,9})\.html$/.exec(path);
  if (article) return articlePage(Number(article[1]));
  const model = /^\/h5\/model\/([a-z]+)$/.exec(path);
  if (model) return modelPage(model[1] ?? '');
  if (path === '/h5/tools/calc') return calculatorPage();
  if (path === '/h5/activity/recharge') return rechargePage();
  if (path === '/h5/community') return communityPage();
  return null;
}
