/*
 * Configures the unit tests to run in happy-dom with the same Vue plugins and path aliases as the
 * app build. It does not read vite.config.ts, so an alias or plugin changed there has to be
 * changed here as well.
 */
import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { developmentSecretDefines } from './src/core/build_settings'

/**
 * The mode is fixed to 'test' for both the env files and the defines, whatever mode the command
 * line names. Vant is inlined so that its modules pass through Vite's transforms instead of being
 * loaded by Node directly.
 */
export default defineConfig({
  define: developmentSecretDefines('test', loadEnv('test', process.cwd(), 'VITE_')),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@standin': fileURLToPath(new URL('./standin', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.mjs'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
