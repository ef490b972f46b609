// Serves the stand-in backend from the dev server's Node process, so that the demo's data
// survives a page reload and the page thread does only the client's work.
import { readFileSync } from 'node:fs'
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
