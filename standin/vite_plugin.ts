// Serves the stand-in backend from the dev server's Node process, so that the demo's data
// survives a page reload and the page thread does only the client's work; and the stand-in's web pages.
import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin, ViteDevServer } from 'vite'
import type { RequestHandler } from 'msw'
import { standinHttpMiddleware, type StandinHttpOptions } from './http_middleware'

/** Set in the app when the dev server answers the API itself. */
export const STANDIN_SERVER_FLAG = 'import.meta.env.VITE_STANDIN_SERVER'

export function standinDevServer(options: StandinHttpOptions = {}): Plugin {
  return {
    name: 'orvanti-standin-server',
    apply: 'serve',
    config: () => ({ define: { [STANDIN_SERVER_FLAG]: JSON.stringify('1') } }),
    configureServer(server: ViteDevServer) {
      let middleware: ReturnType<typeof standinHttpMiddleware> | null = null
      const load = async () => {
        const { handlers } = (await server.ssrLoadModule('/standin/handlers.ts')) as { handlers: RequestHandler[] }
        return standinHttpMiddleware(handlers, options)
      }
      server.middlewares.use((request, response, next) => {
        if (!request.url?.startsWith('/api/')) return next()
        void (async () => {
          middleware ??= await load()
          await middleware(request, response, next)
        })().catch(next)
      })
    },
  }
}

/** The in-page stand-in's service worker, msw's own file, in the builds that talk to the stand-in and in no other. */
export function standinWorkerFile(): Plugin {
  return {
    name: 'orvanti-standin-worker',
    apply: 'build',
    generateBundle() {
      const source = readFileSync(createRequire(import.meta.url).resolve('msw/mockServiceWorker.js'), 'utf8')
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source })
    },
  }
}

const PAGES_DIR = new URL('./pages/', import.meta.url)
const PAGES_PATH = '/standin/'

/**
 * The stand-in's own web pages (the pay site of web payments) at /standin/: served by the dev
 * server and written into every build that talks to the stand-in.
 */
export function standinPages(): Plugin {
  const names = () => readdirSync(PAGES_DIR).filter((name) => name.endsWith('.html'))
  return {
    name: 'orvanti-standin-pages',
    configureServer(server: ViteDevServer) {
      server.middlewares.use(PAGES_PATH, (request, response, next) => {
        const name = new URL(request.url ?? '/', 'http://standin').pathname.slice(1)
        // only the files of the folder, by their exact names
        if (!names().includes(name)) return next()
        response.setHeader('Content-Type', 'text/html; charset=utf-8')
        response.end(readFileSync(new URL(name, PAGES_DIR)))
      })
    },
    generateBundle() {
      for (const name of names()) this.emitFile({ type: 'asset', fileName: `${PAGES_PATH.slice(1)}${name}`, source: readFileSync(new URL(name, PAGES_DIR)) })
    },
  }
}
