// Expo's flat config plus the project's own strictness.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const boundaries = require('./eslint/boundaries');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Who may import whom (eslint/boundaries.js): the root composes the screens and the kit, a
    // screen draws with the kit, the kit stands on its own.
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { korvemia: { rules: { boundaries: boundaries.rule } } },
    rules: { 'korvemia/boundaries': 'error' },
  },
  {
    // Colours come from app/colors.ts.
    files: ['app/**/*.{ts,tsx}', 'root/**/*.{ts,tsx}', 'catalogue/**/*.{ts,tsx}', 'account/**/*.{ts,tsx}', 'checkout/**/*.{ts,tsx}'],
    ignores: ['app/colors.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Take the colour from COLORS (app/colors.ts).',
        },
        {
          selector: 'Property[key.name=/[cC]olor$/] > Literal, JSXAttribute[name.name=/[cC]olor$/] > Literal',
          message: 'Take the colour from COLORS (app/colors.ts).',
        },
      ],
    },
  },
]);
