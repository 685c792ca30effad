const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/baseline/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': 'error',
      // Icon sets carry a name table of every glyph: the app's subsets keep them out of the bundles.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Import an icon set by its own path: the package root brings every set.' },
            { name: '@expo/vector-icons/MaterialIcons', message: "Use '@/widgets/icons/material_icons' and add the glyph there." },
            { name: '@expo/vector-icons/FontAwesome5', message: "Use '@/widgets/icons/font_awesome_5' and add the glyph there." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/common/logger.ts', 'stand-in/**', 'e2e/**', 'scripts/**', 'bench/**', '*.js', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Jest module factories must require lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
