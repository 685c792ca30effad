/*
 * Tests the structure check on small source trees written to a temporary folder. Every case starts
 * from the same valid base tree and adds or replaces a few files; problemsOf writes the tree, runs
 * the check on it and removes it again. One test expects a clean report, and the table below it
 * yields one test per forbidden import.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { checkStructure } from './check_structure';

/** A small tree beside the real rules: the files every case starts from. */
const base: Record<string, string> = {
  'src/common/tools.ts': 'export const one = 1;\n',
  'src/generated/l10n.ts': "import { one } from '@/common/tools';\nexport const S = one;\n",
  'src/services/api.ts': "import { one } from '@/common/tools';\nexport const api = one;\n",
  'src/services/store.native.ts': 'export const store = 1;\n',
  'src/services/store.web.ts': 'export const store = 2;\n',
  'src/services/upload.ts': 'export const upload = 1;\n',
  'src/services/upload.web.ts': 'export const upload = 2;\n',
  'src/models/user.ts': "import { api } from '@/services/api';\nimport { store } from '@/services/store';\nexport const user = api + store;\n",
  'src/widgets/avatar.tsx': "import { user } from '@/models/user';\nexport const Avatar = () => user;\n",
  'src/screens/home/home.tsx': "import { Avatar } from '@/widgets/avatar';\nimport { S } from '@/generated/l10n';\nexport const Home = () => [Avatar, S];\n",
  'src/route.tsx': "import { Home } from '@/screens/home/home';\nexport const routes = { '/home': Home };\n",
  'src/app.tsx': "import { routes } from '@/route';\nimport { user } from '@/models/user';\nexport const App = () => [routes, user];\n",
};

/**
 * Writes the base files and the case's own files to a new folder and returns its path; the caller
 * has to delete it.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'structure-'));
  // The sources import through "@/", so the tree needs this path mapping for its imports to
  // resolve to files under src.
  writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } }));
  // The case's files are spread last, so one with the same path replaces the base file: a case
  // giving src/services/api.ts swaps out the valid version.
  for (const [path, text] of Object.entries({ ...base, ...files })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

async function problemsOf(files: Record<string, string>): Promise<string[]> {
  const dir = tree(files);
  try {
    // The await inside the try matters: returning the bare promise would let the finally block
    // delete the tree while the check is still reading it.
    return (await checkStructure(dir)).problems;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// upload_state.ts imports the pair that has a base file, while user.ts in the base tree already
// imports store, which exists only as .native and .web.
test('the layered tree passes, the lone platform pair and the pair with a base file included', async () => {
  assert.deepEqual(
    await problemsOf({ 'src/models/upload_state.ts': "import { upload } from '@/services/upload';\nexport const u = upload;\n" }),
    [],
  );
});

/**
 * Each row holds the test name, the files laid over the base tree, and the start of the expected
 * problem, written "rule: from -> to". For an import that does not resolve, the target is the
 * specifier as written, since there is no file to name.
 */
const against: [string, Record<string, string>, string][] = [
  ['services import a model', { 'src/services/api.ts': "import { user } from '@/models/user';\nexport const api = user;\n" }, 'services-use-common-only: src/services/api.ts -> src/models/user.ts'],
  ['common imports a service', { 'src/common/tools.ts': "import { api } from '@/services/api';\nexport const one = api;\n" }, 'common-uses-common-only: src/common/tools.ts -> src/services/api.ts'],
  ['generated imports a model', { 'src/generated/l10n.ts': "import { user } from '@/models/user';\nexport const S = user;\n" }, 'common-uses-common-only: src/generated/l10n.ts -> src/models/user.ts'],
  ['a model imports a widget', { 'src/models/cart.ts': "import { Avatar } from '@/widgets/avatar';\nexport const c = Avatar;\n" }, 'models-use-services-and-common: src/models/cart.ts -> src/widgets/avatar.tsx'],
  ['a model imports the root models', { 'src/root_models.ts': 'export const r = 1;\n', 'src/models/cart.ts': "import { r } from '@/root_models';\nexport const c = r;\n" }, 'models-use-services-and-common: src/models/cart.ts -> src/root_models.ts'],
  ['a widget imports a screen', { 'src/widgets/card.tsx': "import { Home } from '@/screens/home/home';\nexport const Card = Home;\n" }, 'no-screen-imports: src/widgets/card.tsx -> src/screens/home/home.tsx'],
  ['a service imports a screen by a relative path', { 'src/services/nav.ts': "import { Home } from '../screens/home/home';\nexport const n = Home;\n" }, 'no-screen-imports: src/services/nav.ts -> src/screens/home/home.tsx'],
  ['a screen imports the route table', { 'src/screens/home/menu.tsx': "import { routes } from '@/route';\nexport const M = routes;\n" }, 'screens-do-not-use-the-shell: src/screens/home/menu.tsx -> src/route.tsx'],
  ['two common files import each other', { 'src/common/a.ts': "import { b } from '@/common/b';\nexport const a = b;\n", 'src/common/b.ts': "import { a } from './a';\nexport const b = () => a;\n" }, 'no-circular: src/common/a.ts -> src/common/b.ts'],
  ['the web file is imported by its full name', { 'src/models/cart.ts': "import { upload } from '@/services/upload.web';\nexport const c = upload;\n" }, 'platform-file-by-base-name: src/models/cart.ts -> src/services/upload.web.ts'],
  ['the native file of a lone pair is imported by its full name', { 'src/models/cart.ts': "import { store } from '@/services/store.native';\nexport const c = store;\n" }, 'platform-file-by-base-name: src/models/cart.ts -> src/services/store.native.ts'],
  ['an import that does not resolve', { 'src/models/cart.ts': "import { gone } from '@/services/gone';\nexport const c = gone;\n" }, 'not-to-unresolvable: src/models/cart.ts -> @/services/gone'],
];

for (const [name, files, expected] of against) {
  test(`fails when ${name}`, async () => {
    const problems = await problemsOf(files);
    // One bad import can break several rules: when api.ts imports user.ts, which already imports
    // api.ts, the two also form a cycle. So the expected problem only has to be among those found,
    // and a prefix is enough because a cycle's path is appended to its line.
    assert.ok(
      problems.some((problem) => problem.startsWith(expected)),
      `expected "${expected}" among:\n${problems.join('\n')}`,
    );
  });
}
