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

// Ionic's entry points are each one module holding every element's wrapper: a chunk that imports
// one gets the code of every element any page uses, and the first bundle would carry them all.
const ionicImport = (source, message) => ({
  selector: `ImportDeclaration[source.value=${source}]`,
  message,
});
const ionicBarrels = ionicImport(
  '/^@ionic\\u002Fangular(\\u002Fstandalone)?$/',
  "import Ionic's per-file modules (@ionic/angular/standalone/<folder>/<file>).",
);
// Ionic's standalone wrappers, controllers and outlets that import Ionic's one-module common code:
// beside the app's per-file copy of it (`@ionic/angular/common` in tsconfig.ionic.json) they would be a
// second navigation controller, configuration and Angular delegate, and they bring the forms
// package into the first bundle.
const ionicOneModuleCommon = ionicImport(
  '/^@ionic\\u002Fangular\\u002Fstandalone\\u002F(navigation|overlays|providers\\u002F(?!animation-controller$|gesture-controller$)|directives\\u002F(?!icon$|proxies$|angular-component-lib\\u002F))/',
  'use the copies in src/app/shared/ionic (router outlet, overlay controllers, input, searchbar, provideIonic).',
);
// Only the list in src/ionic-common.ts reaches into Ionic's per-file common code, so that what the
// first bundle needs does not carry what only some pages use (the value accessor, which the
// input's wrapper takes itself, brings the forms package).
const ionicCommonFiles = ionicImport(
  '/^@ionic\\u002Fangular\\u002Fcommon\\u002F(?!directives\\u002Fcontrol-value-accessors\\u002Fvalue-accessor$)/',
  "import from '@ionic/angular/common' (src/ionic-common.ts); add what is missing there.",
);
// Ionic core's internal files have build-hashed names; the one the app takes (the overlay
// controllers) goes through core-overlays.js, which a node test checks against Ionic's index.
const ionicCoreInternals = ionicImport(
  '/^@ionic\\u002Fcore\\u002Fcomponents\\u002Fp-/',
  'import from @ionic/core/components or its element files; overlay controllers: shared/ionic/core-overlays.js.',
);
const ionicShared = [
  ionicBarrels,
  ionicCoreInternals,
  ionicOneModuleCommon,
  ionicCommonFiles,
  ionicImport(
    "'@ionic/angular/standalone/directives/proxies'",
    'use the element wrappers in src/app/shared/ionic (one module per element).',
  ),
];
// The icon package's own build of `ion-icon` brings a second runtime, one the start-up does not
// tell where the icon files are.
const iconPackageElement = ionicImport(
  '/^(ionicons\\u002Fcomponents|@ionic\\u002Fangular\\u002Fstandalone\\u002Fdirectives\\u002Ficon)/',
  "use IonIcon (shared/ionic) or @ionic/core/components/ion-icon.js: Ionic's own ion-icon.",
);
// Any reference to RouterModule keeps its forRoot, and with it the router's options the app never
// takes, in the first bundle; lazy modules give their routes through core/routing/child-routes.ts.
const routerModule = {
  selector:
    "ImportDeclaration[source.value='@angular/router'] ImportSpecifier[imported.name='RouterModule']",
  message: 'give routes through ChildRoutes.of (core/routing/child-routes.ts), or provideRouter.',
};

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
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...ionicShared, iconPackageElement, routerModule] },
  },
  {
    // Test beds may use Ionic's own plain wrappers; the barrels and the one-module common code
    // would be other copies. Spec files share one page, so an `ion-icon` one of them defines
    // draws every later spec's icons.
    files: ['src/**/*.spec.ts', 'src/**/testing/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ionicBarrels,
        ionicCoreInternals,
        ionicOneModuleCommon,
        ionicCommonFiles,
        iconPackageElement,
      ],
    },
  },
  {
    files: ['src/ionic-common.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Wrappers of Ionic's elements keep Ionic's tag names and input lists.
    files: ['src/app/shared/ionic/**/*.ts'],
    ignores: ['src/app/shared/ionic/**/*.spec.ts'],
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'ion', style: 'kebab-case' },
      ],
      '@angular-eslint/no-inputs-metadata-property': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
