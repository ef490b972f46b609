// Serves the e2e build (built by the test command) on a free local port for every e2e file.
import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

let server: PreviewServer | undefined

export default async function setup(project: TestProject) {
  server = await preview({ preview: { port: 0, strictPort: false, host: '127.0.0.1' }, build: { outDir: 'dist-e2e' }, logLevel: 'warn' })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  project.provide('baseUrl', `http://127.0.0.1:${port}/`)
  return async () => {
    await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()))
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
