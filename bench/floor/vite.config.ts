// `vite build -c bench/floor/vite.config.ts`: the floor app alone, into bench/floor/dist/ (never www/), with the
// app's own Vite plugins and build target.
import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { splitIconPackage } from '../../scripts/viteSplitIcons.ts'

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [
    vue(),
    Components({ dirs: [], resolvers: [ElementPlusResolver({ importStyle: 'css' })], dts: false }),
    splitIconPackage(),
  ],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    manifest: true,
    target: 'es2020',
  },
})
