/*
 * Checks that the lighter modules given to the phones still cover what their importers ask for.
 * Sources are parsed or searched as text, not run: `phoneSources` lists the app's files, `uses`
 * finds the names a file takes from a module, and `exportedNames` finds what a replacement offers.
 * Tests compare these lists and expect no leftovers, so a failure names the file at fault. Others
 * call `lighterModule` for given folders, or match the text of installed packages that the
 * replacements rely on. Shared lists are built as the file loads, so the packages must be
 * installed by then.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { test } from 'node:test';
import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lighterModule } = require('./lighter_modules') as {
  /**
   * `undefined` means that no rule applies and the usual resolution goes on. Leaving out
   * `platform` is how the screen tests call it.
   */
  lighterModule: (name: string, from: string, phone: boolean, platform?: string) => string | undefined;
};

const root = join(__dirname, '..');
/**
 * Finds a package's folder through its package.json, looked up from the project root. It throws if
 * the package is not installed or its exports hide that file, as lossless-json's do.
 */
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`, { paths: [root] }));

/** The app's files as the phone bundles take them: no web files, no tests. */
function phoneSources(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return phoneSources(path);
    // For example, `map.tsx` is kept, while `map.web.tsx` and `map.test.tsx` are dropped.
    return /\.tsx?$/.test(entry.name) && !/\.(web|test)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function parse(file: string): ts.SourceFile {
  // A .js file is read as TSX because packages may ship JSX in it. Plain .ts stays TS, where
  // `<T>value` is a type assertion and not the start of an element.
  const kind = /\.(tsx|js)$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // The `true` sets parent links. `getText()` without an argument climbs them to reach the source
  // file, and `exportedNames` calls it that way.
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
}

/**
 * `name` is what the module exports and `local` what the file calls it: `import { Path as Line }`
 * gives name `Path` and local `Line`. Checks against a module's exports need the first, matching
 * JSX tags the second.
 */
type Use = { file: string; name: string; local: string };

/**
 * The values a file takes from `module`: its default import, its named imports, and the members it reads
 * through a namespace import (`* as X`, then `X.name`). Type-only imports are left out.
 */
function uses(file: string, module: string): Use[] {
  const source = parse(file);
  const found: Use[] = [];
  const namespaces = new Set<string>();
  for (const statement of source.statements) {
    // The specifier must match exactly, so an import of `react-native-svg/css` is not counted as a
    // use of `react-native-svg`.
    if (!ts.isImportDeclaration(statement) || (statement.moduleSpecifier as ts.StringLiteral).text !== module) continue;
    const clause = statement.importClause;
    // An import for side effects has no clause and takes no names.
    if (!clause || clause.isTypeOnly) continue;
    if (clause.name) found.push({ file, name: 'default', local: clause.name.text });
    const bindings = clause.namedBindings;
    // A namespace import names nothing by itself; its alias is remembered, and the walk below
    // collects the members read through it.
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        // `propertyName` is set only for a renamed import and then holds the exported name. An
        // inline `type` import is skipped like a whole type-only one.
        if (!element.isTypeOnly) found.push({ file, name: (element.propertyName ?? element.name).text, local: element.name.text });
      }
    }
  }
  // Members can be read at any depth, so the whole tree is walked. JSX tags such as `<X.Circle>`
  // are property accesses too and are found here, with `X.Circle` as the local name. A member read
  // twice is listed twice.
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && namespaces.has(node.expression.text)) {
      found.push({ file, name: node.name.text, local: node.getText(source) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The names a module exports with `export { … }`, `export const`, `export function` and `export default`. */
function exportedNames(file: string): Set<string> {
  const names = new Set<string>();
  for (const statement of parse(file).statements) {
    if (ts.isExportDeclaration(statement) && statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      // In `export { a as b }` the element's name is `b`, the name importers use. An `export *
      // from` has no export clause, so it adds nothing and the other file has to be read
      // separately.
      for (const element of statement.exportClause.elements) names.add(element.name.text);
    }
    const modifiers = ts.canHaveModifiers(statement) ? (ts.getModifiers(statement) ?? []) : [];
    // Declarations carry `export` as a modifier, unlike the `export { … }` statements handled
    // above.
    if (!modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)) continue;
    if (modifiers.some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword)) names.add('default');
    if (ts.isFunctionDeclaration(statement) && statement.name) names.add(statement.name.text);
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) names.add(declaration.name.getText());
    }
  }
  return names;
}

const qrDir = packageDir('react-native-qrcode-svg');
const navDir = (name: string) => join(root, 'node_modules', '@react-navigation', name, 'lib', 'module');
/**
 * The QR code package draws with react-native-svg as well, so its two drawing files are held to
 * the same limits as the app's own.
 */
const svgUsers = [...phoneSources(), join(qrDir, 'src', 'index.js'), join(qrDir, 'src', 'LogoSVG', 'index.native.js')];
const svgUses = svgUsers.flatMap((file) => uses(file, 'react-native-svg'));

test('the phones resolve each package to its lighter module, and the web build keeps react-native-svg whole', () => {
  const svgExtract = join(packageDir('react-native-svg'), 'src', 'lib', 'extract');
  // Each row holds the requested name, the importing folder, whether a phone bundle asks, and the
  // expected file name, with `undefined` for the usual resolution. Pairs that differ only in
  // folder or phone flag show that a rule does not reach too far: `./transform` is replaced inside
  // react-native-svg but not in the app's `src/common`. The `toString` row guards the table of
  // navigation entries, where a lookup that saw inherited members would find a match.
  const cases: [string, string, boolean, string | undefined][] = [
    ['react-native-svg', join(root, 'src', 'widgets'), true, 'svg_native.js'],
    ['react-native-svg', join(root, 'src', 'widgets'), false, undefined],
    ['react-native-svg/css', qrDir, false, 'svg_css_stub.js'],
    ['./transform', svgExtract, true, 'svg_transform_stub.js'],
    ['./transformToRn', svgExtract, true, 'svg_transform_stub.js'],
    ['./transform', join(root, 'src', 'common'), true, undefined],
    ['./legacyWarnings', join(packageDir('expo-file-system'), 'src'), true, 'legacy_api_stub.js'],
    ['./legacyWarnings', join(packageDir('expo-media-library'), 'src'), false, 'legacy_api_stub.js'],
    ['lossless-json', root, false, 'parse.js'],
    ['qrcode', qrDir, true, 'qrcode.js'],
    ['@react-navigation/elements', navDir('native-stack'), true, 'navigation_elements.js'],
    ['@react-navigation/native', join(root, 'src'), true, 'navigation_native.js'],
    ['@react-navigation/native', join(root, 'src'), false, undefined],
    ['@react-navigation/core', navDir('native'), true, 'navigation_core.js'],
    ['@react-navigation/routers', navDir('core'), true, 'navigation_routers.js'],
    ['react-native-screens', navDir('native-stack'), true, 'screens_native.js'],
    ['react-native-screens', navDir('native-stack'), false, undefined],
    ['toString', root, true, undefined],
    ['./NetworkTasks', join(packageDir('expo-file-system'), 'src'), true, 'file_system_stub.js'],
    ['./internal/streams', join(packageDir('expo-file-system'), 'src'), true, 'file_system_stub.js'],
    ['./internal/FileSystemWatcher', join(packageDir('expo-file-system'), 'src'), true, 'file_system_stub.js'],
    ['./NetworkTasks', join(packageDir('expo-file-system'), 'src'), false, undefined],
    ['./specs/NativeComponentPolyline', join(packageDir('react-native-maps'), 'src'), true, 'maps_overlay_stub.js'],
    ['./specs/NativeComponentMarker', join(packageDir('react-native-maps'), 'src'), true, undefined],
    ['./specs/NativeComponentGoogleMapView', join(packageDir('react-native-maps'), 'src'), true, undefined],
    ['expo-image', join(root, 'src', 'widgets'), true, 'expo_image_native.js'],
    ['expo-image', join(root, 'src', 'widgets'), false, undefined],
    ['./vendor/react-native-vector-icons/lib/icon-button', join(packageDir('@expo/vector-icons'), 'build'), true, 'icon_button_stub.js'],
    ['./icon-button', join(packageDir('@expo/vector-icons'), 'build', 'vendor', 'react-native-vector-icons', 'lib'), true, 'icon_button_stub.js'],
    ['../lib/SvgTouchableMixin', join(packageDir('react-native-svg'), 'src', 'elements'), true, 'svg_touch_stub.js'],
    ['../lib/SvgTouchableMixin', join(packageDir('react-native-svg'), 'src', 'elements'), false, undefined],
    ['./hooks/useReleasingSharedObject', join(packageDir('expo-modules-core'), 'src'), true, 'unused_exports_stub.js'],
    ['./hooks/useReleasingSharedObjectWithLifecycle', join(packageDir('expo-modules-core'), 'src'), true, 'unused_exports_stub.js'],
    ['./LegacyEventEmitter', join(packageDir('expo-modules-core'), 'src'), true, undefined],
    ['./FontHooks', join(packageDir('expo-font'), 'build'), true, 'unused_exports_stub.js'],
    ['./server', join(packageDir('expo-font'), 'build'), true, 'unused_exports_stub.js'],
    ['./server', join(packageDir('expo-font'), 'build'), false, undefined],
    ['./hooks', join(packageDir('@react-native-async-storage/async-storage'), 'src'), true, 'unused_exports_stub.js'],
    ['./hooks', join(root, 'src', 'widgets'), true, undefined],
  ];
  for (const [name, from, phone, file] of cases) {
    // No platform is passed, so the rule for android alone cannot match, and
    // `NativeComponentGoogleMapView` stays `undefined` here.
    const resolved = lighterModule(name, from, phone);
    // Only the last path segment is compared, split at either kind of slash, so the result does
    // not depend on the machine's path style.
    assert.equal(resolved?.split(/[\\/]/).pop(), file, `${name} from ${relative(root, from)} (${phone ? 'phone' : 'web'})`);
  }
});

test('android leaves out the native views only iOS draws; iOS keeps them', () => {
  const cases: [string, string][] = [
    ['./specs/NativeComponentGoogleMapView', join(packageDir('react-native-maps'), 'src')],
    ['../fabric/ModalScreenNativeComponent', join(packageDir('react-native-screens'), 'src', 'components')],
    ['../fabric/IOSSvgViewNativeComponent', join(packageDir('react-native-svg'), 'src', 'elements')],
  ];
  for (const [name, from] of cases) {
    assert.equal(lighterModule(name, from, true, 'android')?.split(/[\\/]/).pop(), 'ios_only_view_stub.js', name);
    assert.equal(lighterModule(name, from, true, 'ios'), undefined, name);
    // The screen tests know no platform, so they keep the packages' own views, as iOS does.
    assert.equal(lighterModule(name, from, true), undefined, `${name} in the screen tests`);
  }
  // The views android does draw sit in the same folders under similar names, so these two lines
  // show that the patterns do not catch them.
  assert.equal(lighterModule('./specs/NativeComponentMapView', join(packageDir('react-native-maps'), 'src'), true, 'android'), undefined);
  assert.equal(lighterModule('../fabric/AndroidSvgViewNativeComponent', join(packageDir('react-native-svg'), 'src', 'elements'), true, 'android'), undefined);
});

test('the views android leaves out are picked on iOS only', () => {
  // The android stub throws when drawn, so leaving these views out holds only while the packages
  // choose them on iOS alone. The patterns match the installed source text; a package update that
  // rewrites these lines fails here and calls for a fresh look at the rule.
  const read = (name: string, ...file: string[]) => readFileSync(join(packageDir(name), ...file), 'utf8');
  assert.match(read('react-native-maps', 'src', 'MapView.tsx'), /if \(Platform\.OS === 'ios'\) \{\s*FabricGoogleMap = createFabricMap\(GoogleMapView, GoogleCommands\);/);
  assert.match(read('react-native-maps', 'src', 'MapView.tsx'), /provider === 'google' && Platform\.OS === 'ios'/);
  assert.match(read('react-native-screens', 'src', 'components', 'Screen.tsx'), /shouldUseModalScreenComponent = Platform\.select\(\{\s*ios: [\s\S]*?\),\s*android: false,/);
  assert.match(read('react-native-svg', 'src', 'elements', 'Svg.tsx'), /Platform\.OS === 'android' \? RNSVGSvgAndroid : RNSVGSvgIOS/);
});

test("expo-font registers fonts for a server's render on the web only, whose module the phones leave out", () => {
  const font = readFileSync(join(packageDir('expo-font'), 'build', 'Font.js'), 'utf8');
  assert.match(font, /const isServer = Platform\.OS === 'web' && typeof window === 'undefined';/);
  // The pattern includes the opening bracket, so an import that merely names the function is not
  // counted.
  const calls = [...font.matchAll(/registerStaticFont\(/g)].length;
  // Accepts a call placed first in an `if (isServer)` block, either direct or inside `names.map`.
  // Two calls in total and two guarded ones mean that none runs outside the guard.
  const guarded = [...font.matchAll(/if \(isServer\) \{\s*(names\.map\(\(name\) => )?registerStaticFont\(/g)].length;
  assert.equal(calls, 2);
  assert.equal(guarded, calls);
});

test("every react-native-svg element the app and the QR code draw is in the phones' svg module", () => {
  // An empty list would pass the comparison below, so a minimum number of uses shows that the
  // search worked.
  assert.ok(svgUses.length > 10, 'the drawings were found');
  const kept = exportedNames(join(__dirname, 'svg_native.js'));
  const missing = svgUses.filter((use) => !kept.has(use.name)).map((use) => `${use.name} in ${relative(root, use.file)}`);
  assert.deepEqual(missing, []);
});

/**
 * Every attribute given to a react-native-svg element in the app, as "Element name in file" with its source
 * text; a spread is named "{...spread}".
 */
function svgAttributes(): { label: string; name: string; text: string }[] {
  const found: { label: string; name: string; text: string }[] = [];
  for (const file of svgUsers) {
    // Tags are written with the file's own names, so elements are matched by `local`, which also
    // covers renamed imports and `X.Circle` through a namespace.
    const elements = new Set(uses(file, 'react-native-svg').map((use) => use.local));
    const source = parse(file);
    const visit = (node: ts.Node) => {
      // Attributes sit on opening and self-closing tags; a closing tag has none.
      if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && elements.has(node.tagName.getText(source))) {
        for (const attribute of node.attributes.properties) {
          const name = ts.isJsxAttribute(attribute) ? attribute.name.getText(source) : '{...spread}';
          // `text` holds the whole attribute with its value, which lets a caller look inside a
          // `style`.
          found.push({ label: `${node.tagName.getText(source)} ${name} in ${relative(root, file)}`, name, text: attribute.getText(source) });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

test('no react-native-svg element is given a transform, whose parsers the phones leave out', () => {
  // A transform can be an attribute of its own or part of a `style`, so the text of a style is
  // searched as well. A spread could carry one unseen, but the press handler test further down
  // refuses spreads on these elements.
  const transformed = svgAttributes()
    .filter(({ name, text }) => /^(transform|gradientTransform|patternTransform)$/.test(name) || (name === 'style' && /transform/.test(text)))
    .map(({ label }) => label);
  assert.deepEqual(transformed, []);
});

/** The old-API names a package's entry exports only to throw that they moved. */
function oldApi(name: string): Set<string> {
  const names = exportedNames(join(packageDir(name), 'src', 'legacyWarnings.ts'));
  // An empty set would allow every name in the checks below, so the reading itself is verified
  // first.
  assert.ok(names.size > 5, `the old API of ${name} was read`);
  return names;
}

/**
 * Each row gives a module, the end of its test title and a predicate for the names the app may
 * import. For lossless-json this is a list of what is allowed; for the two expo packages it is
 * anything outside the old API, read from the installed source.
 */
const kept: [string, string, (name: string) => boolean][] = [
  ['lossless-json', 'its parser only', (name) => name === 'parse'],
  ['expo-file-system', 'none of the old API the phones leave out', (name) => !oldApi('expo-file-system').has(name)],
  ['expo-media-library', 'none of the old API the phones leave out', (name) => !oldApi('expo-media-library').has(name)],
];
for (const [module, what, allowed] of kept) {
  test(`the app takes from ${module} ${what}`, () => {
    const all = phoneSources().flatMap((file) => uses(file, module));
    assert.ok(all.length > 0, `${module} is used`);
    assert.deepEqual(
      all.filter((use) => !allowed(use.name)).map((use) => `${use.name} in ${relative(root, use.file)}`),
      [],
    );
  });
}

test("the QR code asks qrcode for the code's matrix only", () => {
  // The package calls the encoder as `QRCode.<name>`, so collecting those names shows what it
  // needs. Repeats collapse in the set, and any name besides `create` fails.
  const genMatrix = readFileSync(join(qrDir, 'src', 'genMatrix.js'), 'utf8');
  assert.deepEqual([...new Set([...genMatrix.matchAll(/QRCode\.(\w+)/g)].map((match) => match[1]))], ['create']);
  assert.deepEqual(
    phoneSources().flatMap((file) => uses(file, 'qrcode')),
    [],
  );
});

/** The navigation packages' own files the phones bundle: for a file with a `.native` twin, the twin. */
function navigationFiles(name: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return walk(path);
      if (!/\.js$/.test(entry.name) || /\.web\.js$/.test(entry.name)) return [];
      // With `x.js` and `x.native.js` side by side, `x.js` finds its twin and is dropped;
      // `x.native.js` looks for `x.native.native.js`, finds none and is kept.
      return readdirSync(dir).includes(entry.name.replace(/\.js$/, '.native.js')) ? [] : [path];
    });
  return walk(navDir(name));
}

/**
 * The navigation packages import from one another and from react-native-screens, so their files
 * count as users next to the app's. A name that only a package needs must be kept too.
 */
const navigationUsers = [...phoneSources(), ...['native-stack', 'elements', 'native', 'core'].flatMap(navigationFiles)];
const navigationModules: [string, string[]][] = [
  ['@react-navigation/elements', ['navigation_elements.js']],
  ['@react-navigation/native', ['navigation_native.js', 'navigation_core.js']],
  ['@react-navigation/core', ['navigation_core.js']],
  ['@react-navigation/routers', ['navigation_routers.js']],
  ['react-native-screens', ['screens_native.js']],
  ['expo-image', ['expo_image_native.js']],
];
for (const [module, files] of navigationModules) {
  test(`every name the app and the navigation packages take from ${module} is in the phones' module`, () => {
    const taken = navigationUsers.flatMap((file) => uses(file, module));
    // Without any import found, the comparison below would pass while checking nothing.
    assert.ok(taken.length > 0, `${module} is imported`);
    const kept = new Set(files.flatMap((file) => [...exportedNames(join(__dirname, file))]));
    assert.deepEqual(
      taken.filter((use) => !kept.has(use.name)).map((use) => `${use.name} in ${relative(root, use.file)}`),
      [],
    );
  });
}

test('the packages the phones\' entries point into by path are installed once, so every importer reaches that copy', () => {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as { packages: Record<string, unknown> };
  // Lock file keys are install paths. The leading slash in the second test finds nested copies
  // such as `node_modules/a/node_modules/expo-image` without matching a package whose name merely
  // ends the same way.
  const copies = (name: string) => Object.keys(lock.packages).filter((key) => key === `node_modules/${name}` || key.endsWith(`/node_modules/${name}`));
  // Exactly one key, at the top level, is accepted. A nested second copy would give its importers
  // a different module instance from the one the phones' entries load.
  for (const [module] of navigationModules) assert.deepEqual(copies(module), [`node_modules/${module}`]);
});

test("no screen gives its header a search bar, which the phones' screens module leaves out", () => {
  // A plain text search: the word fails the test wherever it stands in a file, even in a comment.
  const given = phoneSources().filter((file) => /headerSearchBarOptions/.test(readFileSync(file, 'utf8')));
  assert.deepEqual(given.map((file) => relative(root, file)), []);
});

test('no react-native-svg element is given a press handler, whose handling the phones leave out', () => {
  // A spread is refused along with the named handlers, since the source text does not show which
  // attributes it brings.
  const pressable = svgAttributes()
    .filter(({ name }) => /^(onPress|onPressIn|onPressOut|onLongPress|disabled|delayPressIn|delayPressOut|delayLongPress|\{\.\.\.spread\})$/.test(name))
    .map(({ label }) => label);
  assert.deepEqual(pressable, []);
});

/** Source files of the app's dependencies (and of the packages the expo package brings) that name `module`. */
function dependencyFilesNaming(module: string): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const expoDependencies = (JSON.parse(readFileSync(join(packageDir('expo'), 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies;
  // The app's dependencies and those of the expo package overlap, so the set keeps a package from
  // being read twice.
  const names = [...new Set([...Object.keys(manifest.dependencies), ...Object.keys(expoDependencies)])];
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      // These folders are skipped at every depth: nested installs, tests, native code and build
      // tooling.
      if (entry.isDirectory()) return /^(node_modules|__tests__|__mocks__|android|ios|plugin|scripts)$/.test(entry.name) ? [] : walk(path);
      return /\.(m?js|tsx?)$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [path] : [];
    });
  // A name without a folder at the top of node_modules is skipped, since reading a missing folder
  // would throw. The final text search is a cheap first pass that also lets through mere mentions;
  // the caller's `uses` then looks for real imports.
  return names
    .map((name) => join(root, 'node_modules', name))
    .filter((dir) => existsSync(dir))
    .flatMap(walk)
    .filter((file) => readFileSync(file, 'utf8').includes(module));
}

/**
 * These hooks are replaced by a stub on the phones, so an importer anywhere in the bundle would
 * miss them. That is why the packages are searched here as well as the app.
 */
const leftOut: [string, string[]][] = [
  ['expo-modules-core', ['useReleasingSharedObject', 'useReleasingSharedObjectWithLifecycle']],
  ['expo-font', ['useFonts']],
  ['@react-native-async-storage/async-storage', ['useAsyncStorage']],
];
for (const [module, names] of leftOut) {
  test(`neither the app nor a package it depends on uses ${names.join(', ')} of ${module}`, () => {
    const users = [...phoneSources(), ...dependencyFilesNaming(module)];
    // `uses` compares import specifiers, so a package's own files, which reach the hook by
    // relative path, are not reported.
    const found = users.flatMap((file) => uses(file, module)).filter((use) => names.includes(use.name));
    assert.deepEqual(found.map((use) => `${use.name} in ${relative(root, use.file)}`), []);
    assert.ok(users.length > 3, `the users of ${module} were read`);
  });
}

test("the app draws no icon set's Icon.Button, which the phones leave out", () => {
  // Matches `.Button` on any object, but not a longer name such as `.ButtonGroup`, because of the
  // word boundary.
  const drawn = phoneSources().filter((file) => /\.Button\b/.test(readFileSync(file, 'utf8')));
  assert.deepEqual(drawn.map((file) => relative(root, file)), []);
});

test("the app's files reads and writes leave out the transfers, watchers and streams the phones leave out", () => {
  const users = phoneSources().filter((file) => uses(file, 'expo-file-system').length > 0);
  assert.ok(users.length > 0, 'expo-file-system is used');
  const taken = users.flatMap((file) => uses(file, 'expo-file-system').map((use) => use.name));
  // An exact comparison, not an upper limit: a new import from expo-file-system fails here until
  // it has been checked against the stub and added to the list.
  assert.deepEqual([...new Set(taken)].sort(), ['File', 'Paths']);
  // These are methods, so the imported names do not reveal them; calls are searched for in the
  // text instead. Only files that import expo-file-system are read, since `watch` or `stream` may
  // well mean something else in others.
  const called = users.filter((file) =>
    /\b(downloadFileAsync|createDownloadTask|createUploadTask|upload|watch|readableStream|writableStream|stream)\s*\(/.test(readFileSync(file, 'utf8')),
  );
  assert.deepEqual(called.map((file) => relative(root, file)), []);
});

test('the app draws maps with markers only, from the modules of the map and the marker', () => {
  const modules = phoneSources().flatMap((file) => {
    const source = parse(file);
    return source.statements
      .filter((statement): statement is ts.ImportDeclaration => ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly)
      .map((statement) => (statement.moduleSpecifier as ts.StringLiteral).text)
      .filter((module) => module.startsWith('react-native-maps'));
  });
  // Importing the package root would fail this comparison too, as only the two deep paths are
  // listed. The set and the sort make the result independent of how many files import them and in
  // what order.
  assert.deepEqual([...new Set(modules)].sort(), ['react-native-maps/src/MapMarker', 'react-native-maps/src/MapView']);
});
