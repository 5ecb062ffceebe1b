// The linter: TypeScript with type information, Vue's recommended rules, and the promise rules
// that keep every request failure handled where it is made.
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default defineConfig(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.e2e/**', 'test-results/**', '.cache/**'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  vue.configs['flat/recommended'],
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mts'], defaultProject: 'tsconfig.json' },
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module' },
    },
  },
  {
    rules: {
      // a promise is awaited, returned, or has its failure handled; navigation, the paged list,
      // sharing, the audio player and picture preloading settle without rejecting, so starting
      // them is enough
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'file', name: ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'], path: 'src/platform/pageStack.ts' },
            { from: 'file', name: ['push', 'replace', 'pushTab', 'back'], path: 'src/common/router/appRouter.ts' },
            { from: 'file', name: ['routerTo', 'routerIndex'], path: 'src/common/utils/tools.ts' },
            { from: 'file', name: ['refresh', 'loadMore'], path: 'src/common/usePagedList.ts' },
            { from: 'file', name: ['shareContent', 'shareWebLink'], path: 'src/common/utils/shareContent.ts' },
            { from: 'file', name: 'setShareInfo', path: 'src/common/mixins/velmo-share.ts' },
            { from: 'file', name: ['play', 'setSource'], path: 'src/platform/audio.ts' },
            { from: 'file', name: 'preloadImage', path: 'src/platform/media.ts' },
            { from: 'package', name: 'nextTick', package: 'vue' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      // a caught value passes on as it came
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // a reply's value narrowed from unknown is `{}`: turning it into text is the point there
      '@typescript-eslint/no-base-to-string': ['error', { ignoredTypeNames: ['Error', 'RegExp', 'URL', 'URLSearchParams', '{}'] }],
      // the server's open sets read best as their known values and `string`
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // an async function without an await is still a promise its callers rely on
      '@typescript-eslint/require-await': 'off',
      // pages take their names from their paths (index.vue, list.vue)
      'vue/multi-word-component-names': 'off',
      // layout is the formatter's business, not the linter's
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
    },
  },
  {
    // being cleaned: the `any` rules come on here folder by folder
    files: [
      'src/pages*/**', 'server/**',
    ],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: {
      // a test may hold a reply or a mock loosely
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // expect(object.method) reads a mock, it does not call it
      '@typescript-eslint/unbound-method': 'off',
      // a test mounts the small components it needs beside each other
      'vue/one-component-per-file': 'off',
    },
  },
  { files: ['*.js'], extends: [tseslint.configs.disableTypeChecked] },
)
