import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Ionic's code, bare or deep, but for the base style sheets of Ionic React.
const ionicOutsideItsModule = '^(@ionic/(?!react/css/)|ionicons(/|$))';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'android', 'ios', '.certs'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Type-aware: a promise nobody awaits says what becomes of its failure.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // The app writes to the console only through its redacting debugPrint.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  {
    // Ionic is set up by the module its components come from, with the first of them. Its
    // base style sheets are the start's.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/foundation/ionic.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: ionicOutsideItsModule, message: 'Import Ionic from #/foundation/ionic.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          // The selector's regular expression ends at its first slash.
          selector: `ImportExpression[source.value=/${ionicOutsideItsModule.replaceAll('/', '\\x2F')}/]`,
          message: 'Import Ionic from #/foundation/ionic.',
        },
      ],
    },
  },
  {
    files: ['src/foundation/ionic.ts'],
    rules: {
      // The build leaves these components out (see unusedIonicComponents in vite.config.ts).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonIcon', 'IonTabBar', 'IonTabButton', 'IonTabs'],
              message: 'Not part of the app build: draw the glyph in place, or use the tab shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
