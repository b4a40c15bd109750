import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/**/*.generated.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      // HTML from outside is shown only through v-safe-html, which sanitises it.
      'vue/no-v-html': 'error',
    },
  },
  {
    // One way to navigate: pages and components move through the app router ($urouter), which carries the login
    // gate; only the router and start-up use the page stack's navigation operations.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/common/router.ts', 'src/main.ts', 'src/platform/navigation/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/navigation', '**/platform/navigation', '@/platform/navigation/stack', '**/platform/navigation/stack'],
              importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'],
              message: 'Navigate through the app router ($urouter, or Router from @/common/router), which applies the login gate.',
            },
          ],
        },
      ],
    },
  },
);
