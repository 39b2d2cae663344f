// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');

// Layers of src/app, lowest first: a folder imports only from its own layer and those below.
// Features never import each other; the shell reaches them only through lazy routes.
const FEATURES = ['browse', 'playback', 'public', 'settings'];
const forbidden = (folders, message) => ({
  'no-restricted-imports': [
    'error',
    { patterns: [{ regex: `(^|/)(${folders.join('|')})/`, message }] },
  ],
});
const boundaries = [
  {
    files: ['src/app/core/**/*.ts'],
    rules: forbidden(
      ['shared', 'catalogue', 'shell', ...FEATURES],
      'core imports no other area of the app.',
    ),
  },
  {
    files: ['src/app/shared/**/*.ts'],
    rules: forbidden(['catalogue', 'shell', ...FEATURES], 'shared imports only core and itself.'),
  },
  {
    files: ['src/app/catalogue/**/*.ts'],
    rules: forbidden(['shell', ...FEATURES], 'the catalogue imports only core, shared and itself.'),
  },
  ...FEATURES.map((feature) => ({
    files: [`src/app/${feature}/**/*.ts`],
    rules: forbidden(
      ['shell', ...FEATURES.filter((other) => other !== feature)],
      `${feature} imports only core, shared, the catalogue and itself; what two features need moves down.`,
    ),
  })),
  {
    files: ['src/app/shell/**/*.ts'],
    rules: forbidden(FEATURES, 'the shell reaches features only through lazy routes.'),
  },
];

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'src/environments/**',
      'test-results/**',
      'stand-in/streams/out/**',
      'stand-in/streams/out.part-*/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
      prettier,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // An NgModule application: components are declared in their feature modules.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      curly: 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'stand-in/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: ['tsconfig.app.json', 'tsconfig.spec.json', 'tsconfig.node.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  ...boundaries,
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
