/**
 * The layer rules of `.dependency-cruiser.cjs`, run on small trees of their own: each case writes a
 * few files under a temporary `src/` and names the rules that must fire on them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { cruise, type ICruiseResult } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The rules file is CommonJS and this test is an ES module, hence createRequire. Only its
 * `forbidden` list is taken; the cruise options are given separately below.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as { forbidden: unknown[] };

/**
 * The current case's folder, shared between rulesFiring and the clean-up. One variable holds one
 * folder, so a case calls rulesFiring once and the cases run one after another.
 */
let root: string | null = null;
afterEach(() => {
  // Runs after a failed case too, and does nothing when no folder was made.
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

/** The names of the rules that fire on a tree of `files` (path below the root → source). */
async function rulesFiring(files: Record<string, string>): Promise<string[]> {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, source] of Object.entries(files)) {
    // Creates missing parents and accepts a folder that an earlier file of the same tree already
    // made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  const previous = process.cwd();
  // Module paths then begin with `src/`, as they do in the project, which is the form path-based
  // rules are matched against.
  process.chdir(root);
  try {
    // Here type-only imports are kept, since one case below expects a cycle made of nothing but
    // `import type`. `validate` makes the cruise apply the rules and not merely list the modules.
    const { output } = await cruise(['src'], {
      baseDir: root,
      ruleSet: { forbidden: config.forbidden } as never,
      tsPreCompilationDeps: true,
      validate: true,
    });
    const result = output as ICruiseResult;
    // One rule can be broken by several imports, so names are reduced to one each. They are sorted
    // as well, so a case must list its rules alphabetically: 'helpers-below-widgets' before
    // 'no-feature-below-the-features'.
    return [...new Set(result.summary.violations.map((violation) => violation.rule.name))].sort();
  } finally {
    process.chdir(previous);
  }
}

/**
 * Using `x` in an export keeps the import a real value import. The files of a cycle export only
 * `y`, which does no harm: the cruise resolves files and does not check names.
 */
const imports = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;
const feature = 'export const x = 1;\n';

describe('layer rules', () => {
  it.each([
    [
      'a helper importing a feature',
      { 'src/util/Helper.ts': imports('../modules/a/Thing'), 'src/modules/a/Thing.ts': feature },
      ['helpers-below-widgets', 'no-feature-below-the-features'],
    ],
    [
      'the data centre importing a feature record',
      { 'src/dataCenter/Data.ts': imports('../modules/a/Record'), 'src/modules/a/Record.ts': feature },
      ['no-feature-below-the-features'],
    ],
    [
      'a shared widget importing a feature request',
      { 'src/customWidgets/Widget.ts': imports('../modules/a/ARequest'), 'src/modules/a/ARequest.ts': feature },
      ['no-feature-below-the-features'],
    ],
    [
      'the request layer importing a feature',
      { 'src/network/Manager.ts': imports('../modules/login/Handler'), 'src/modules/login/Handler.ts': feature },
      ['no-feature-below-the-features'],
    ],
    [
      'two modules of a page importing each other, by types only',
      {
        'src/modules/a/AState.ts': "import type { Helper } from './Helper';\nexport interface AState { helper: Helper }\n",
        'src/modules/a/Helper.ts': "import type { AState } from './AState';\nexport interface Helper { state: AState }\n",
      },
      ['no-cycles'],
    ],
    [
      'the channel, the data centre and the request layer reading each other at call time',
      {
        'src/channel/CommonMethodChannelManager.ts': imports('../dataCenter/DataCenter'),
        'src/dataCenter/DataCenter.ts': imports('../network/QMRequestManager'),
        'src/network/QMRequestManager.ts': imports('../util/DeviceUtil'),
        'src/util/DeviceUtil.ts': imports('../channel/CommonMethodChannelManager'),
      },
      ['no-cycles'],
    ],
    [
      'two features importing each other',
      {
        'src/modules/common/contact/ContactsDataManager.ts': imports('../permission/PermissionManager'),
        'src/modules/common/permission/PermissionManager.ts': imports('../contact/ContactsDataManager'),
      },
      ['no-cycles'],
    ],
    [
      'a page reaching another feature through its page files',
      { 'src/modules/a/AEffect.ts': imports('../b/BPage'), 'src/modules/b/BPage.ts': feature },
      ['pages-reach-pages-through-the-router'],
    ],
  ])('fail on %s', async (_, files, rules) => {
    // The whole list is compared, so a rule firing beyond the expected ones fails the case as much
    // as a missing one.
    expect(await rulesFiring(files)).toEqual(rules);
  });

  it.each([
    ['a feature importing another feature record', { 'src/modules/a/AEffect.ts': imports('../b/BRecord'), 'src/modules/b/BRecord.ts': feature }],
    [
      'the app-level table loading pages lazily while pages import the router',
      {
        'src/AppRoutes.ts': "export const load = () => import('./modules/a/APage');\n",
        'src/modules/a/APage.ts': imports('../../router/QMURouter'),
        'src/router/QMURouter.ts': imports('../AppRoutes'),
      },
    ],
  ])('pass %s', async (_, files) => {
    // The router case does form a ring, AppRoutes to APage to QMURouter and back, but its first
    // link is an `import()`; the empty list pins that such a ring is allowed.
    expect(await rulesFiring(files)).toEqual([]);
  });
});
