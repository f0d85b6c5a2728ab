import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '.cache/**', '**/dist/**', 'app/.expo/**', '**/*.js', '**/*.mjs', '**/*.cjs'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Raw transport stays inside the network package; device modules stay behind the platform adapters.
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Go through @tavrik/vantu-network.' },
            { name: 'expo-secure-store', message: 'Use app/src/platform.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use app/src/platform.' },
            { name: 'expo-sqlite', message: 'Use app/src/platform.' },
            { name: 'expo-file-system', message: 'Use app/src/platform.' },
            { name: 'expo-device', message: 'Use app/src/platform.' },
            { name: 'expo-application', message: 'Use app/src/platform.' },
          ],
        },
      ],
    },
  },
);
