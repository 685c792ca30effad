/**
 * The app's import direction, checked by `npm test` (scripts/check_structure.ts).
 * shell -> screens -> widgets -> models -> services -> common; nothing imports a screen but the shell.
 */
const COMMON = '^src/(common|generated)/';
const SERVICES = '^src/services/';
const MODELS = '^src/models/';
const WIDGETS = '^src/widgets/';
const SCREENS = '^src/screens/';
// The root, the route table and the tabs put screens together, so they may import anything.
const SHELL = '^src/((app|app_init|main|route|tabbar|menu|root_models)\\.tsx?|routes/.*)$';
const APP_SOURCE = '^src/';

/** A layer may import only itself and the layers below it. */
function layer(name, from, allowed, comment) {
  return {
    name,
    severity: 'error',
    comment,
    from: { path: from },
    to: { path: APP_SOURCE, pathNot: allowed.join('|') },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order fragile and block splitting the bundle.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-screen-imports',
      severity: 'error',
      comment: 'Only the shell (root, route table, tabs, menu) imports screens; others go by route name.',
      from: { path: APP_SOURCE, pathNot: [SHELL, SCREENS] },
      to: { path: SCREENS },
    },
    layer('common-uses-common-only', COMMON, [COMMON], 'common and generated sit at the bottom.'),
    layer('services-use-common-only', SERVICES, [SERVICES, COMMON], 'services use common only.'),
    layer('models-use-services-and-common', MODELS, [MODELS, SERVICES, COMMON], 'models use services and common.'),
    layer(
      'widgets-use-models-services-common',
      WIDGETS,
      [WIDGETS, MODELS, SERVICES, COMMON],
      'widgets use models, services and common.',
    ),
    layer(
      'screens-do-not-use-the-shell',
      SCREENS,
      [SCREENS, WIDGETS, MODELS, SERVICES, COMMON],
      'screens use widgets, models, services and common; the shell sits above them.',
    ),
    {
      name: 'platform-file-by-base-name',
      severity: 'error',
      comment: 'Import `name`, not `name.web`: the bundler picks the platform file.',
      from: {},
      // Resolution never picks these on its own, so reaching one means its suffix was written out.
      to: { path: '\\.(web|ios|android)\\.[cm]?[jt]sx?$' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that does not resolve.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // As Metro and tsc (moduleSuffixes) do for the phone: `name.native` first, then `name`.
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.native.js', '.js', '.jsx', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['react-native', 'import', 'require', 'node', 'default'],
      mainFields: ['react-native', 'module', 'main', 'types', 'typings'],
    },
  },
};
