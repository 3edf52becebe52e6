import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench-blank', 'dist-bench-app', 'dist-bench-lines', 'dist-bench-form', 'dist-bench-flows', 'dist-bench-flows-e2e', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  // Imports flow one way: app (the composition root) -> features -> shared layers. A feature never
  // reaches into app; a shared layer never reaches into a feature or app.
  {
    files: ['src/{session,issue,documents,declarations}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./)+app/', message: 'Features sit below the composition root: use src/shell.' }] }],
    },
  },
  {
    files: ['src/{ui,shell,storage,platform,models}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./)+app/', message: 'Shared layers sit below the composition root.' },
            { regex: '^(\\.\\./)+(session|issue|documents|declarations)/', message: 'Shared layers never import a feature.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/{storage,platform,models}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./)+(app|ui|shell)/', message: 'Storage, platform and models sit below the screens and the shell.' },
            { regex: '^(\\.\\./)+(session|issue|documents|declarations)/', message: 'Shared layers never import a feature.' },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' } },
  },
);
