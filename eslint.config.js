import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

const platformGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'location', 'history', 'navigator']

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/framework/**', 'src/test/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...platformGlobals.map((name) => ({
          name,
          message: `Use the modules of src/platform (storage, ui, device, runtime, …) instead of ${name}.`,
        })),
      ],
    },
  },
  {
    // Server HTML reaches a page only through rich-html, which sanitises it; the app writes nothing to the
    // console, so no address, body or token ends up in a log.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: { 'vue/no-v-html': 'error', 'no-console': 'error' },
  },
  {
    files: ['src/**/*.test.ts', 'e2e/**/*.ts', 'demo-server/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
