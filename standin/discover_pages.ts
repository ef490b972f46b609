// The discovery site's pages that the app embeds, as the stand-in serves them on the app's own
// origin to the dev server and the e2e preview. Builds contain none of it.
import type { Connect, Plugin } from 'vite'

const CUSTOMER_SERVICE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title>
<style>body{margin:0;font-family:sans-serif;background:#f4f6fb;color:#202020}header{padding:18px 16px;background:#266efe;color:#fff;font-size:17px;font-weight:700}
p{margin:16px;font-size:14px;line-height:1.6}.signed{color:#0a8f5a}.guest{color:#999}</style></head>
<body><header>在线客服</header><p>您好，请问有什么可以帮您？</p><p id="who"></p>
<script>
  // the page only tells whether it got a login; the token itself is never shown
  const signed = new URLSearchParams(location.search).get('t')
  const who = document.getElementById('who')
  who.textContent = signed ? '已识别您的账号' : '未登录，您可以先咨询'
  who.className = signed ? 'signed' : 'guest'
</script></body></html>`

const PAGES: Record<string, string> = { '/useDetail': CUSTOMER_SERVICE_PAGE }

function servePages(): Connect.NextHandleFunction {
  return (request, response, next) => {
    const page = PAGES[new URL(request.url ?? '/', 'http://standin').pathname]
    if (request.method !== 'GET' || page === undefined) return next()
    response.setHeader('Content-Type', 'text/html; charset=utf-8')
    response.end(page)
  }
}

export function standinDiscoverPages(): Plugin {
  return {
    name: 'orvanti-standin-discover-pages',
    configureServer: (server) => void server.middlewares.use(servePages()),
    configurePreviewServer: (server) => void server.middlewares.use(servePages()),
  }
}
