// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const OVERLAY_CONTROLLERS = ['ModalController', 'PopoverController'];
const OVERLAY_MESSAGE =
  'Import the modal and popover controllers and provideIonic from src/app/core/ui/overlays/.';
const OVERLAY_PATHS = [
  { name: '@ionic/angular/modal-controller', message: OVERLAY_MESSAGE },
  { name: '@ionic/angular/popover-controller', message: OVERLAY_MESSAGE },
  { name: '@ionic/angular/provide', message: OVERLAY_MESSAGE },
];
const TEST_FILES = ['**/*.test.ts', 'src/app/testing/**/*.ts', 'src/**/testing/**/*.ts'];

module.exports = defineConfig([
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The app's own modal and popover controllers are created on first use and are what tests replace.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', importNames: OVERLAY_CONTROLLERS, message: OVERLAY_MESSAGE },
            ...OVERLAY_PATHS,
          ],
        },
      ],
    },
  },
  {
    // The package's root entry holds every component of the kit: whatever chunk imports a value from it
    // carries them all, so the app's code takes each from its own path (types may still come from the root).
    files: ['src/**/*.ts'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import Ionic's components and services from their own paths (@ionic/angular/ion-button …); " +
                'controllers from src/app/core/ui/overlays/.',
            },
            ...OVERLAY_PATHS,
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/core/ui/overlays/**/*.ts'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
