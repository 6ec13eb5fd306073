/**
 * The customer-service provider's chat as the stub serves it on its own origin (a second one to
 * the app's): the chat and, one link further, its message history.
 */
import type { WebPage } from './web_pages';

const STYLE = `body{margin:0;font:14px/1.5 "Noto Sans CJK SC",sans-serif;color:#212121;background:#f5f5f8}
header{padding:10px 16px;background:#2d76ff;color:#fff;font-size:15px}
.msg{margin:10px 12px;max-width:75%;padding:8px 12px;border-radius:10px;background:#fff}
.me{margin-left:auto;background:#d8e6ff}
a{display:block;margin:14px 12px;color:#2d76ff}`;

function page(title: string, body: string): WebPage {
  return {
    contentType: 'text/html;charset=UTF-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body>${body}</body></html>`,
  };
}

/** The chat page for a path under "/web/im/chat/", or null for any other path or a malformed id. */
export function chatPage(url: string): WebPage | null {
  const parsed = new URL(url, 'http://stub.invalid');
  if (!parsed.pathname.startsWith('/web/im/chat/')) return null;
  const id = parsed.searchParams.get('webAppId') ?? '';
  if (!/^[0-9a-f]{32}$/.test(id)) return null;
  if (parsed.pathname === '/web/im/chat/history') {
    return page(
      '历史消息',
      `<header>历史消息</header><div class="msg">12月20日 已为您补发充值的 120 钻石。</div><div class="msg me">收到，谢谢</div>`,
    );
  }
  if (parsed.pathname !== '/web/im/chat/') return null;
  return page(
    '在线客服',
    `<header>晴岚体育 · 在线客服</header><div class="msg">您好，这里是晴岚体育客服，请问有什么可以帮您？</div><div class="msg me">充值的钻石没有到账</div><a href="/web/im/chat/history?webAppId=${id}">查看历史消息</a>`,
  );
}
