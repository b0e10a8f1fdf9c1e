import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier/flat'

export default defineConfigWithVueTs(
  {
    ignores: [
      'node_modules/**',
      'www/**',
      'build-test/**',
      'bench/floor/dist/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'src/components.d.ts',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Only our own catalogue texts may be rendered as markup, and then through a reviewed exception.
      'vue/no-v-html': 'error',
      // The component names of the app are fixed by its routes and keep-alive rules ("Main", "emptyView", "zuMoal").
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens read answers through the tables' declared types, guards and typed readers, never by asserting a
    // type; the few values kept as stored say why where they stand.
    files: ['src/pages/**/*.{ts,vue}'],
    rules: { '@typescript-eslint/consistent-type-assertions': ['error', { assertionStyle: 'never' }] },
  },
  {
    files: ['demo-backend/public/**/*.js'],
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', navigator: 'readonly', setTimeout: 'readonly' },
    },
  },
  skipFormatting,
)
