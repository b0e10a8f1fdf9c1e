/*
 * Sets up the unit tests: Vue files are compiled, Element Plus components are found by their tags,
 * and the tests run in a simulated page.
 */
import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { apiKeyFor } from './src/services/buildEnv.ts'

/**
 * `restoreMocks` puts spies back between tests; the tests of work in slices rely on it, as they
 * never restore the clock they replace.
 */
export default defineConfig({
  // As the build does (vite.config.ts): the key of the configured build's family.
  define: { __API_KEY__: JSON.stringify(apiKeyFor(loadEnv('test', import.meta.dirname, 'VITE_'))) },
  plugins: [
    vue(),
    Components({ dirs: [], resolvers: [ElementPlusResolver({ importStyle: false })], dts: false }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    server: { deps: { inline: ['element-plus'] } },
  },
})
