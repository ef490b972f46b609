import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { standinDevServer, standinWorkerFile } from './standin/vite_plugin'

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    // without a backend of its own, the dev server answers the API from the stand-in and a build
    // carries the stand-in's service worker; a build for a real backend carries none of it
    ...(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ? [] : [standinDevServer(), standinWorkerFile()]),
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
}))
