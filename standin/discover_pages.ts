// The discovery site's pages that the app embeds, as the stand-in serves them under "/discover" of
// the app's own origin to the dev server and the e2e preview. Builds contain none of it. Each page
// posts the messages a real page would on its "flutterChannel" handler, well-formed and
// malformed; the same pages under the other loopback name ("localhost" for "127.0.0.1") are
// another origin, whose messages the app must ignore.
import type { Connect, Plugin } from 'vite'

export const DISCOVER_ROOT = '/discover'

/**
 * Title and body go into the markup as they stand, so they have to be valid HTML.
 */
interface SitePage {
  title: string
  /** What the page shows above its buttons; the script may fill elements of it. */
  body: string
  background?: string
}

/** [label, the message's first argument (a value that is no text goes as it is)] */
type Sent = [string, unknown]

/**
 * Applied twice to most messages: once to make the text a page sends, and again in page() to write
 * the list of those texts as a script literal.
 */
const json = (value: unknown) => JSON.stringify(value)

/**
 * Links are built on the origin the page was requested from, so a page opened under localhost
 * links to localhost. The order matters: the wrong-shape button sends entry 2 of wellFormed, the
 * serverInfo text, as args where a list belongs.
 */
function messages(origin: string): { wellFormed: Sent[]; malformed: Sent[] } {
  return {
    wellFormed: [
      ['打开文章', json({ type: 'webLink', content: { url: `${origin}${DISCOVER_ROOT}/article?id=1` } })],
      ['打开游戏详情', json({ type: 'webLink', content: { url: `${origin}${DISCOVER_ROOT}/gameType/detail?id=7` } })],
      ['系统通知', json({ type: 'serverInfo' })],
      ['立即购买', json({ type: 'buy', content: { spuId: 'spu-baiduyun-pro', cloudDeviceCategoryId: '308' } })],
      ['返回首页', json({ type: 'backHome' })],
      ['游戏分类', json({ type: 'gameType' })],
      ['文章列表', json({ type: 'article' })],
      ['客服返回', json({ type: 'kf' })],
      ['联系客服', json({ type: 'onClickRight' })],
      ['分享', json({ type: 'share', content: { url: `${origin}${DISCOVER_ROOT}` } })],
    ],
    malformed: [
      ['不是JSON', '{type: serverInfo}'],
      ['不是对象', json(['serverInfo'])],
      ['缺少类型', json({ content: { url: `${origin}${DISCOVER_ROOT}/article?id=1` } })],
      ['类型大小写不同', json({ type: 'ServerInfo' })],
      ['链接没有内容', json({ type: 'webLink' })],
      ['链接不是网址', json({ type: 'webLink', content: { url: 'javascript:alert(1)' } })],
      ['购买编号为数字', json({ type: 'buy', content: { spuId: 12, cloudDeviceCategoryId: '308' } })],
      ['参数不是文本', { type: 'serverInfo' }],
    ],
  }
}

/**
 * Sets no background for body, since page() appends that rule for each page.
 */
const STYLE = `body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;color:#202020}
header{padding:16px;background:#266efe;color:#fff;font-size:17px;font-weight:700}
p{margin:12px 16px;font-size:14px;line-height:1.6}.muted{color:#8a8fa3;font-size:12px}
h2{margin:16px 16px 6px;font-size:14px;color:#4d5366}
.buttons{display:flex;flex-wrap:wrap;gap:8px;padding:0 16px}
button,a.button{padding:7px 12px;border:1px solid #266efe;border-radius:16px;background:#fff;color:#266efe;font-size:13px;text-decoration:none}
.malformed button{border-color:#f11f38;color:#f11f38}.signed{color:#0a8f5a}.guest{color:#999}`

/**
 * Each list becomes a row of buttons numbered from 0 and a script array in the same order; a click
 * sends the entry at the button's number. Number 1 under .malformed thus sends the text
 * ["serverInfo"]. The wrong-shape button has no data-index, so the loop passes it by and it gets
 * its own listener. The script stands at the end of the body because it looks up elements above
 * it. The link to the other origin is built from the path alone, which leaves the query with its
 * login behind.
 */
function page(origin: string, site: SitePage): string {
  const { wellFormed, malformed } = messages(origin)
  const buttons = (list: Sent[]) => list.map(([label], index) => `<button type="button" data-index="${index}">${label}</button>`).join('')
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${site.title}</title>
<style>${STYLE}body{background:${site.background ?? '#f4f6fb'}}</style></head>
<body><header>${site.title}</header>
${site.body}
<p class="muted">加载于 <span id="loaded"></span> <span id="origin"></span></p>
<h2>消息</h2><div class="buttons well-formed">${buttons(wellFormed)}</div>
<h2>错误的消息</h2><div class="buttons malformed">${buttons(malformed)}<button type="button" id="wrong-shape">错误的形状</button></div>
<h2>来源</h2><div class="buttons"><a class="button" id="other-origin">在其他来源打开</a></div>
<script>
  const wellFormed = ${json(wellFormed.map(([, sent]) => sent))}
  const malformed = ${json(malformed.map(([, sent]) => sent))}
  // the app's handler gets the argument list of the call
  const call = (first) => window.parent.postMessage({ handler: 'flutterChannel', args: [first] }, '*')
  for (const [selector, list] of [['.well-formed', wellFormed], ['.malformed', malformed]]) {
    for (const button of document.querySelectorAll(selector + ' button[data-index]')) button.addEventListener('click', () => call(list[Number(button.dataset.index)]))
  }
  document.getElementById('wrong-shape').addEventListener('click', () => window.parent.postMessage({ handler: 'flutterChannel', args: wellFormed[2] }, '*'))
  const now = new Date()
  document.getElementById('loaded').textContent = now.toLocaleTimeString('zh-CN', { hour12: false }) + '.' + String(now.getMilliseconds()).padStart(3, '0')
  document.getElementById('origin').textContent = location.hostname === '127.0.0.1' ? '' : '（' + location.host + '）'
  // the same page under the other loopback name is another origin; it gets no login
  const other = new URL(location.pathname, location.href)
  other.hostname = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  document.getElementById('other-origin').href = other.href
  // the site moves in place: the app's back belongs to the app
  for (const link of document.querySelectorAll('a[data-replace], #other-origin')) {
    link.addEventListener('click', (event) => { event.preventDefault(); location.replace(link.href) })
  }
</script></body></html>`
}

/**
 * The script runs as soon as it is parsed, so the paragraph must come before it. An empty t counts
 * as no login. Its constants share one scope with the page's other scripts: a page can hold this
 * block once, and no other script there may declare signed or who.
 */
const SIGN_IN_STATE = `<p id="who"></p>
<script>
  // the page only tells whether it got a login; the token itself is never shown
  const signed = new URLSearchParams(location.search).get('t')
  const who = document.getElementById('who')
  who.textContent = signed ? '已识别您的账号' : '未登录，您可以先咨询'
  who.className = signed ? 'signed' : 'guest'
</script>`

/**
 * Keyed by the path after the root, without a trailing slash; the empty key is the root page
 * itself.
 */
const PAGES: Record<string, SitePage> = {
  '': {
    title: '发现',
    body: `<p>发现好玩的游戏与应用</p>${SIGN_IN_STATE}<p class="muted">时间：<span id="date"></span></p>
<div class="buttons"><a class="button" data-replace href="${DISCOVER_ROOT}/news">查看资讯</a></div>
<script>document.getElementById('date').textContent = new URLSearchParams(location.search).get('date') || ''</script>`,
  },
  '/news': { title: '资讯', body: '<p>本周新游推荐：挂机托管，一键开局。</p>' },
  '/article': { title: '文章', body: '<p>云手机挂机攻略：如何让游戏二十四小时在线。</p>' },
  '/gameType/detail': { title: '游戏详情', body: '<p>游戏详情：支持云手机挂机的热门游戏。</p>', background: '#b9d8ff' },
  '/useDetail': { title: '在线客服', body: `<p>您好，请问有什么可以帮您？</p>${SIGN_IN_STATE}` },
}

function servePages(): Connect.NextHandleFunction {
  return (request, response, next) => {
    let url: URL
    try {
      url = new URL(request.url ?? '/', `http://${request.headers.host ?? 'standin'}`)
    } catch {
      return next()
    }
    // For example /discover/news/?date=1 gives /news and /discover/ gives the empty key, while a
    // path outside the root gives null, which is kept distinct from that key.
    const path = url.pathname.startsWith(DISCOVER_ROOT) ? url.pathname.slice(DISCOVER_ROOT.length).replace(/\/$/, '') : null
    const site = path === null ? undefined : PAGES[path]
    // Other methods and unknown paths go on to the server's next middleware.
    if (request.method !== 'GET' || site === undefined) return next()
    response.setHeader('Content-Type', 'text/html; charset=utf-8')
    // Built anew for each request, because the messages contain the origin.
    response.end(page(url.origin, site))
  }
}

export function standinDiscoverPages(): Plugin {
  return {
    name: 'orvanti-standin-discover-pages',
    // Vite calls a function returned from this hook after adding its own middlewares, and use()
    // returns the Connect app, itself a function; void keeps it from being returned. Adding the
    // pages directly in the hook puts them ahead of Vite's HTML fallback, which could otherwise
    // answer these paths with the app's index page.
    configureServer: (server) => void server.middlewares.use(servePages()),
    configurePreviewServer: (server) => void server.middlewares.use(servePages()),
  }
}
