const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');
const importCycles = require('./lint/importCycles');
const literalText = require('./lint/literalText');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/**
 * The layers of the code, top first. A layer imports its own folder and the layers below it;
 * the layers of one row import each other's folders only where no cycle follows
 * (lint/importCycles.js, type imports included).
 */
const layers = [
  ['root'],
  ['feature'],
  ['hooks'],
  ['ui'],
  ['state', 'navigation'],
  ['api'],
  ['platform', 'localisation', 'theme', 'models'],
  ['contract'],
];
const below = (row) => layers.slice(row + 1).flat();
const sharedPolicies = layers.flatMap((types, row) =>
  types
    .filter((type) => type !== 'feature')
    .map((type) => ({
      from: { element: { type } },
      allow: {
        to: {
          element: { types: { anyOf: [type, ...below(row), ...(row === 6 ? layers[6] : [])] } },
        },
      },
    })),
);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'data/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The web's fonts are WOFF2 assets (see metro.config.js), required as the other assets are.
    files: ['src/theme/fontFiles.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    // Sizes and room come from the theme's scales, through the kit's AppText presets and the
    // spacing steps: a screen or a feature's view writes no number of its own for them.
    files: ['src/root/**/*.tsx', 'src/features/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name=/^(fontSize|(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical)?|gap|rowGap|columnGap)$/] > Literal:not([value=0])',
          message:
            'Take text sizes from an AppText preset and room from the spacing scale (src/theme).',
        },
      ],
    },
  },
  {
    // Every text a screen shows comes from the translation tables, in the customer's language.
    files: ['src/root/**/*.tsx', 'src/features/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { texts: literalText },
    rules: { 'texts/no-literal-text': 'error' },
  },
  {
    // The direction of imports (ARCHITECTURE.md): nothing imports a layer above its own, a
    // feature uses another feature only through that feature's index.ts, and the reference
    // service shares nothing with the app but the contract.
    files: ['src/**/*.{ts,tsx}', 'contract/**/*.ts', 'service/**/*.ts'],
    plugins: { boundaries, imports: importCycles },
    settings: {
      'boundaries/elements': [
        { type: 'root', pattern: 'src/root' },
        { type: 'feature', pattern: 'src/features/*', capture: ['name'] },
        { type: 'hooks', pattern: 'src/hooks' },
        { type: 'ui', pattern: 'src/ui' },
        { type: 'state', pattern: 'src/state' },
        { type: 'navigation', pattern: 'src/navigation' },
        { type: 'api', pattern: 'src/api' },
        { type: 'platform', pattern: 'src/platform' },
        { type: 'localisation', pattern: 'src/localisation' },
        { type: 'theme', pattern: 'src/theme' },
        { type: 'models', pattern: 'src/models' },
        { type: 'contract', pattern: 'contract' },
        { type: 'service', pattern: 'service' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...sharedPolicies,
            {
              from: { element: { type: 'feature' } },
              allow: {
                to: [
                  { element: { type: 'feature', captured: { name: '{{ from.captured.name }}' } } },
                  { element: { type: 'feature', internalPath: 'index.ts' } },
                  { element: { types: { anyOf: below(1) } } },
                ],
              },
            },
            {
              from: { element: { type: 'service' } },
              allow: { to: { element: { types: { anyOf: ['service', 'contract'] } } } },
            },
          ],
        },
      ],
      'imports/no-import-cycle': 'error',
    },
  },
]);
