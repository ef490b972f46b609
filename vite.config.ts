import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { standinDevServer, standinPages, standinWorkerFile } from './standin/vite_plugin'
import { standinDiscoverPages } from './standin/discover_pages'
import { developmentSecretDefines, missingSecretSettings, missingSecretsMessage } from './src/core/build_settings'

/** A build for a real backend without its secrets stops here rather than ship the development ones. */
function checkSecretSettings(mode: string) {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const missing = missingSecretSettings(mode, env)
  if (missing.length > 0) throw new Error(missingSecretsMessage(missing, env.VITE_API_BASE_URL))
}

const config = (mode: string): UserConfig => ({
  define: developmentSecretDefines(mode, loadEnv(mode, process.cwd(), 'VITE_')),
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    // without a backend of its own, the dev server answers the API from the stand-in and its own
    // pages (the web pay site, the discovery site's embedded pages), and a build carries the
    // stand-in's service worker and pages; a build for a real backend carries none of it
    ...(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ? [] : [standinDevServer(), standinWorkerFile(), standinPages(), standinDiscoverPages()]),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@standin': fileURLToPath(new URL('./standin', import.meta.url)),
    },
  },
  css: {
    postcss: {
      // sizes are written on the 375-wide design canvas and scale with the screen width
      plugins: [pxToViewport({ viewportWidth: 375, unitPrecision: 5, minPixelValue: 1, exclude: [/node_modules/] })],
    },
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
  },
  server: { port: 5173, strictPort: true },
})

export default defineConfig(({ command, mode }) => {
  if (command === 'build') checkSecretSettings(mode)
  return config(mode)
})
