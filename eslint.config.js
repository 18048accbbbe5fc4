// Lint rules: typed TypeScript, React hooks, promises that are handled, and the layering of the code
// base (the domain stays pure; only the platform adapters touch Capacitor; screens and components take
// only types from the platform).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A colour is written as "#…" only in the modules that hold the app's colours; everything else paints
// with their tokens, which follow the theme (light or dark).
const HEX_COLOR = '#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![0-9a-zA-Z_-])';
const HEX_COLOR_MESSAGE =
  'Colours come from the tokens: use a CSS variable of src/styles/tokens.ts, or `brand` for the widgets (a hex colour belongs in src/styles/tokens.ts, domain/palette.ts or content/).';
const noHexColors = [
  'error',
  { selector: `Literal[value=/${HEX_COLOR}/]`, message: HEX_COLOR_MESSAGE },
  { selector: `TemplateElement[value.raw=/${HEX_COLOR}/]`, message: HEX_COLOR_MESSAGE },
];

// The look is plain CSS beside each component: no style objects in the markup. An element may carry a
// CSS custom property for a value known only at run time (a species' colour, a progress).
const noInlineLooks = [
  { selector: "JSXAttribute[name.name='sx']", message: 'No sx: the look is plain CSS beside the component.' },
  {
    selector:
      "JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression > Property:not([key.value=/^--/])",
    message: 'No inline look: only a CSS custom property, for a value known at run time.',
  },
];

const capacitorOnlyInPlatform = {
  group: ['@capacitor/*'],
  message: 'Only src/platform talks to Capacitor.',
};

const platformTypesOnly = {
  group: ['**/platform', '**/platform/*'],
  allowTypeImports: true,
  message: 'Screens and components take only types from the platform; they reach it through services.',
};

// These still reach the platform themselves; each leaves the list when its use-case moves into a service.
const restrictImports = (...patterns) => ['error', { patterns }];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'coverage',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A promise is awaited, returned, or marked `void` on purpose; none is handed to a caller that
      // ignores what it returns (an event handler, a forEach).
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': restrictImports(capacitorOnlyInPlatform),
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(capacitorOnlyInPlatform, platformTypesOnly),
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(
        capacitorOnlyInPlatform,
        platformTypesOnly,
        {
          group: ['**/app', '**/app/**', '**/screens/**'],
          message: "Components and the shell's hooks lie below the app and the screens: they import neither.",
        },
      ),
    },
  },
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(capacitorOnlyInPlatform, {
        group: ['**/app', '**/app/**', '**/screens/**'],
        message: "The shell's hooks lie below the app and the screens: they import neither.",
      }),
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(
        capacitorOnlyInPlatform,
        platformTypesOnly,
        {
          regex: '^\\.\\./(?!\\.\\.)',
          message: 'A feature folder imports no other feature folder: a shared piece moves to components/.',
        },
      ),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/styles/tokens.ts',
      'src/domain/palette.ts',
      'src/content/**',
      // Tests check the colours the app is specified with.
      'src/**/*.test.{ts,tsx}',
      'src/test/**',
    ],
    rules: { 'no-restricted-syntax': [...noHexColors, ...noInlineLooks] },
  },
  {
    files: ['src/domain/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictImports(
        { group: ['react', 'react-*', 'react/*', '@mui/*', '@capacitor/*'], message: 'The domain is pure.' },
        { group: ['../*', '!./*'], message: 'The domain imports nothing outside itself.' },
      ),
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'e2e/**/*.ts', 'bench/**/*.ts', 'playwright.config.ts', 'vite.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
