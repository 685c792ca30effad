/*
 * Checks which modules `planSharedGroups` lifts into groups shared by several files. Each row of
 * the table runs through `plan`, which turns a layout of names into files with dependency sets and
 * flattens the resulting groups into plain strings for comparison. The last test calls the planner
 * directly, to see that its input comes back untouched.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { planSharedGroups } = require('./web_chunks') as {
  planSharedGroups: <File extends { deps: Set<string> }>(
    files: File[],
    sizeOf: (module: string) => number,
    minBytes?: number,
  ) => { files: File[]; modules: Set<string>; bytes: number }[];
};

/** Files named by letter, each holding the modules listed; every module weighs what `sizes` says (default 1 KB). */
function plan(layout: Record<string, string[]>, sizes: Record<string, number> = {}, minBytes = 4096) {
  const files = Object.entries(layout).map(([name, modules]) => ({ name, deps: new Set(modules) }));
  const groups = planSharedGroups(files, (module) => sizes[module] ?? 1024, minBytes);
  return groups.map((group) => ({
    files: group.files.map((file) => file.name).join(''),
    modules: [...group.modules].sort().join(' '),
  }));
}

/**
 * The last row sits exactly on the threshold: p, q, r and s weigh 1024 each, and their 4096 equals
 * `minBytes`, so a group of that size is still moved.
 */
const cases: [string, Record<string, string[]>, Record<string, number>, { files: string; modules: string }[]][] = [
  ['nothing shared, nothing moved', { a: ['x'], b: ['y'] }, {}, []],
  ['a module two files share goes to one file for the two', { a: ['svg', 'a1'], b: ['svg', 'b1'] }, { svg: 40000 }, [{ files: 'ab', modules: 'svg' }]],
  [
    'modules are grouped by the exact set of files that need them',
    { a: ['svg', 'form'], b: ['svg', 'form'], c: ['svg'] },
    { svg: 40000, form: 5000 },
    [
      { files: 'abc', modules: 'svg' },
      { files: 'ab', modules: 'form' },
    ],
  ],
  ['a small shared group stays in each file', { a: ['icon', 'a1'], b: ['icon', 'b1'] }, { icon: 900 }, []],
  ['small modules with the same users add up to one group', { a: ['p', 'q', 'r', 's'], b: ['p', 'q', 'r', 's'] }, {}, [{ files: 'ab', modules: 'p q r s' }]],
];

for (const [name, layout, sizes, expected] of cases) {
  test(name, () => {
    // Module names are sorted in `plan`, but groups are not, so their order counts: svg at 40000
    // comes before form at 5000.
    assert.deepEqual(plan(layout, sizes), expected);
  });
}

test('the files keep their modules: the plan only reports the groups', () => {
  const files = [{ deps: new Set(['svg']) }, { deps: new Set(['svg']) }];
  planSharedGroups(files, () => 50000);
  assert.deepEqual(files.map((file) => [...file.deps]), [['svg'], ['svg']]);
});
