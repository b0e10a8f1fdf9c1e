import { fileURLToPath, URL } from 'node:url'
import { readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { apiKeyFor } from './src/services/buildEnv.ts'
import { firstScreenPreload } from './scripts/viteFirstScreen.ts'
import { splitIconPackage } from './scripts/viteSplitIcons.ts'
import { plainTagReader } from './scripts/viteTagCheck.ts'

// `vite build --mode harness` adds the test pages of tests/harness/ and writes build-test/;
// the ordinary build writes only the app to www/, the folder the phone shell loads.
export default defineConfig(({ mode }) => {
  const harness = mode === 'harness'
  const demoBackend = `http://127.0.0.1:${process.env.PORT || 8080}`
  const input: Record<string, string> = { index: resolve(import.meta.dirname, 'index.html') }
  if (harness) {
    for (const f of readdirSync(resolve(import.meta.dirname, 'tests/harness'))) {
      if (f.endsWith('.html'))
        input[`harness-${f.slice(0, -5)}`] = resolve(import.meta.dirname, 'tests/harness', f)
    }
  }
  return {
    // Relative asset addresses: the same build runs from the phone shell's files and under /release/ and /beta/.
    base: './',
    define: {
      // Only the key of this build's family goes into the bundle.
      __API_KEY__: JSON.stringify(apiKeyFor(loadEnv(mode, import.meta.dirname, 'VITE_'))),
      // The catalogue compiles its texts itself (`compileText`), uses the composition API only and no
      // catalogue component or directive: the parts of vue-i18n for anything else stay out of the build.
      __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
      __VUE_I18N_LEGACY_API__: 'false',
      __VUE_I18N_FULL_INSTALL__: 'false',
      __INTLIFY_PROD_DEVTOOLS__: 'false',
    },
    plugins: [
      vue(),
      Components({
        dirs: [],
        resolvers: [ElementPlusResolver({ importStyle: 'css' })],
        // Written by the test build only, which sees every component (the app's and the test pages'), so the
        // committed file does not change with each kind of build.
        dts: harness ? 'src/components.d.ts' : false,
      }),
      firstScreenPreload(),
      splitIconPackage(),
      plainTagReader(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      outDir: harness ? 'build-test' : 'www',
      emptyOutDir: true,
      manifest: true,
      target: 'es2020',
      // The statistics page's chunk holds the chart library (about 540 KB, 180 KB gzip), which only it loads.
      chunkSizeWarningLimit: 600,
      rollupOptions: {
        input,
        onwarn(warning, warn) {
          // The on-screen debugging console evaluates what its user types; that is its job.
          if (warning.code === 'EVAL' && warning.id?.includes('/node_modules/eruda/')) return
          warn(warning)
        },
      },
    },
    server: {
      // `npm run dev` talks to a running demo backend.
      proxy: Object.fromEntries(
        ['/dashboard', '/phone-bridge.js', '/__bucket', '/__demo', '/fixtures'].map((p) => [p, demoBackend]),
      ),
    },
  }
})
