// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { asJsonList, asJsonObject, readString } from '@/core/network/json';

/**
 * Two folders up from src/test, so the paths below don't depend on where the test run was started.
 */
const repo = resolve(__dirname, '../..');
const biome = join(repo, 'node_modules/.bin/biome');

/**
 * These constants are matched as substrings of the "category: message" text built in
 * lintFixtureTree. One rule guards several fences with different messages, so the first words of
 * the message tell which fence refused a file. Rewording a message in the lint setup means
 * changing its constant here.
 */
const CORE_IMPORTS = 'lint/style/noRestrictedImports: core/';
const RELATIVE_FEATURE = 'lint/style/noRestrictedImports: Reach another feature';
const SERVICES = 'lint/style/noRestrictedImports: Screens and views';
const APP_WIRING = 'lint/style/noRestrictedImports: A feature takes';
/**
 * Diagnostics of the lint plugins share the category "plugin", so just the message separates these
 * three fences.
 */
const CROSS_FEATURE = 'plugin: Another feature';
const STORAGE = 'plugin: Browser storage';
const TEST_HELPERS = 'plugin: The helpers of src/test';
/**
 * No message follows here: a diagnostic of this rule counts whatever it says.
 */
const STORAGE_GLOBAL = 'lint/style/noRestrictedGlobals';

/** Planted files, laid out as under src/, each with the diagnostic that must refuse it. */
const planted: readonly [file: string, source: string, refusedBy: string][] = [
  [
    'core/network/reaches-services.ts',
    "import { useServices } from '@/app/app-services-context';\nexport const hook = useServices;\n",
    CORE_IMPORTS,
  ],
  [
    'core/views/reaches-feature.ts',
    "import { AuthController } from '@/features/auth/state/auth-controller';\nexport const C = AuthController;\n",
    CORE_IMPORTS,
  ],
  [
    'core/utils/escapes-by-path.ts',
    "import { createAppServices } from '../../app/app-services';\nexport const create = createAppServices;\n",
    CORE_IMPORTS,
  ],
  [
    'core/network/uses-test-helper.ts',
    "import { ok } from '@/test/scripted-fetch';\nexport const answer = ok;\n",
    CORE_IMPORTS,
  ],
  [
    'features/orders/state/window-local-storage.ts',
    "export const saved = window.localStorage.getItem('cart');\n",
    STORAGE,
  ],
  [
    'features/orders/state/global-indexed-db.ts',
    'export const db = globalThis.indexedDB;\n',
    STORAGE,
  ],
  [
    'features/orders/state/self-indexed-db.ts',
    "export const open = self.indexedDB.open('x');\n",
    STORAGE,
  ],
  [
    'features/orders/state/window-session-storage.ts',
    'export const s = window.sessionStorage;\n',
    STORAGE,
  ],
  ['app/storage-by-key.ts', "export const s = window['localStorage'];\n", STORAGE],
  [
    'features/orders/state/destructured-storage.ts',
    'const { localStorage: store } = window;\nexport const s = store;\n',
    STORAGE,
  ],
  [
    'features/orders/state/bare-session-storage.ts',
    'export const s = sessionStorage;\n',
    STORAGE_GLOBAL,
  ],
  ['core/utils/export-all.ts', "export * from './digits';\n", 'lint/performance/noReExportAll'],
  ['core/utils/enum.ts', "export enum Level {\n  Info = 'info',\n}\n", 'lint/style/noEnum'],
  [
    'features/catalog/screens/reaches-auth-state.tsx',
    "import { AuthController } from '@/features/auth/state/auth-controller';\nexport const C = AuthController;\n",
    CROSS_FEATURE,
  ],
  [
    'features/orders/state/reaches-auth-data.ts',
    "import { AuthRepository } from '@/features/auth/data/auth-repository';\nexport const R = AuthRepository;\n",
    CROSS_FEATURE,
  ],
  [
    'features/catalog/screens/lazy-internal.tsx',
    "export const load = () => import('@/features/orders/state/cart-store');\n",
    CROSS_FEATURE,
  ],
  [
    'features/loyalty/views/re-exports-internal.ts',
    "export { AnnouncementCard } from '@/features/announcements/views/announcement-card';\n",
    CROSS_FEATURE,
  ],
  [
    'features/orders/state/relative-cross-feature.ts',
    "import { appUserFromJson } from '../../auth/models/app-user';\nexport const parse = appUserFromJson;\n",
    RELATIVE_FEATURE,
  ],
  [
    'features/catalog/screens/takes-services.tsx',
    "import { useServices } from '@/app/app-services-context';\nexport const hook = useServices;\n",
    SERVICES,
  ],
  [
    'features/catalog/state/takes-app-services-type.ts',
    "import type { AppServices } from '@/app/app-services';\nexport type S = AppServices;\n",
    APP_WIRING,
  ],
  [
    'features/orders/views/takes-app-wiring.tsx',
    "import { SplashScreen } from '@/app/splash-screen';\nexport const S = SplashScreen;\n",
    SERVICES,
  ],
  [
    'features/orders/views/takes-api-client.tsx',
    "import type { ApiClient } from '@/core/network/api-client';\nexport type Client = ApiClient;\n",
    SERVICES,
  ],
  [
    'features/orders/views/relative-and-services.tsx',
    "import { useServices } from '@/app/app-services-context';\nimport { cartFromJson } from '../../catalog/models/cart';\nexport const used = [useServices, cartFromJson];\n",
    RELATIVE_FEATURE,
  ],
  [
    'features/orders/state/uses-test-helper.ts',
    "import { ok } from '@/test/scripted-fetch';\nexport const answer = ok;\n",
    TEST_HELPERS,
  ],
  [
    'app/app-root.tsx',
    "import { renderScreen } from '@/test/render-screen';\nexport const render = renderScreen;\n",
    TEST_HELPERS,
  ],
];

/** Everything here is allowed: own-feature imports, the public pieces, storage inside core/platform. */
const clean: readonly [file: string, source: string][] = [
  [
    'features/orders/screens/cart-screen.tsx',
    [
      "import { AnnouncementBanner } from '@/features/announcements/views/announcement-banner';",
      "import { SelectionDock } from '@/features/catalog/views/selection-dock';",
      "import { LoyaltyChip } from '@/features/loyalty/views/loyalty-chip';",
      "import { CartController } from '@/features/orders/state/cart-controller';",
      "import { useShopInfo } from '@/features/update/state/shop-info-provider';",
      "import { telUri } from '@/features/update/models/shop-info';",
      "import { cartFromJson } from '../models/cart';",
      'export const used = [AnnouncementBanner, SelectionDock, LoyaltyChip, CartController, useShopInfo, telUri, cartFromJson];',
      '',
    ].join('\n'),
  ],
  [
    'features/orders/screens/cart-screen.test.tsx',
    "import { ServicesProvider } from '@/app/app-services-context';\nimport { renderScreen } from '@/test/render-screen';\nexport const used = [ServicesProvider, renderScreen];\n",
  ],
  [
    'features/orders/state/use-cart.ts',
    "import { useServices } from '@/app/app-services-context';\nexport const useCart = () => useServices();\n",
  ],
  [
    'test/fixture-helper.ts',
    "import { ok } from '@/test/scripted-fetch';\nexport const answer = ok;\n",
  ],
  ['core/platform/web-store.ts', "export const saved = window.localStorage.getItem('k');\n"],
  [
    'core/network/client.test.ts',
    "import { ok } from '@/test/scripted-fetch';\nimport { digits } from '../utils/digits';\nexport const used = [ok, digits];\n",
  ],
];

/**
 * The two parts of a reported diagnostic that the tests compare. The path is relative to the
 * fixture root, such as src/core/utils/enum.ts.
 */
interface Diagnostic {
  readonly path: string;
  /** "category: message" */
  readonly text: string;
}

/**
 * Writes the given files into a temporary project with the repo's lint rules, runs Biome there
 * once and returns its diagnostics as a flat list. The sources are linted, never run, so their
 * imports may name modules that the tree doesn't contain.
 */
function lintFixtureTree(files: readonly (readonly [string, string])[]): Diagnostic[] {
  const root = mkdtempSync(join(tmpdir(), 'lint-fences-'));
  try {
    const config = asJsonObject(
      JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8')),
      'biome',
    );
    // The fixture tree is no git checkout, and the schema lives in the repo's node_modules.
    const { $schema: _schema, ...rest } = config;
    // The later vcs key replaces the repo's whole vcs section, while the other settings stay as
    // they are. The fences are thus tested with the real configuration, not a copy that could
    // drift from it.
    writeFileSync(join(root, 'biome.json'), JSON.stringify({ ...rest, vcs: { enabled: false } }));
    // Placed beside biome.json as in the repo, so that relative paths from the configuration into
    // this folder still lead somewhere.
    cpSync(join(repo, 'lint'), join(root, 'lint'), { recursive: true });
    for (const [file, source] of files) {
      // The place under src matters as much as the source: the same '@/test/scripted-fetch' import
      // is refused in core/network/uses-test-helper.ts and allowed in core/network/client.test.ts.
      const path = join(root, 'src', file);
      // Several fixtures share a folder; the recursive option creates missing parents and accepts
      // a folder that already exists.
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, source);
    }
    // The planted files are meant to produce errors, and spawnSync doesn't throw on a failing exit
    // code, so the report can still be read. Lifting the diagnostics limit matters because a cut
    // list could hide a refusal, or make a clean file look accepted. Running in the fixture root
    // with 'src' as the target gives paths that begin with src/.
    const run = spawnSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', 'src'], {
      cwd: root,
      encoding: 'utf8',
    });
    // Output that isn't JSON throws here, so a broken run can't pass for one without diagnostics.
    const report = asJsonObject(JSON.parse(run.stdout), 'report');
    return asJsonList(report.diagnostics, 'diagnostics').map((entry) => {
      const diagnostic = asJsonObject(entry, 'diagnostic');
      const location = asJsonObject(diagnostic.location, 'location');
      return {
        path: readString(location, 'path', 'location'),
        text: `${readString(diagnostic, 'category', 'diagnostic')}: ${readString(diagnostic, 'message', 'diagnostic')}`,
      };
    });
  } finally {
    // Runs after a thrown error as well, so a failed lint run leaves no temporary tree behind.
    rmSync(root, { recursive: true, force: true });
  }
}

describe('the lint fences', () => {
  // The body of describe runs while tests are collected, so one Biome run serves all the cases
  // below. Both lists share one tree, so a path must not appear twice: the later source would
  // overwrite the earlier one, and their diagnostics could not be told apart.
  const diagnostics = lintFixtureTree([
    ...planted.map(([file, source]): [string, string] => [file, source]),
    ...clean,
  ]);

  // Compares the full path, so cart-screen.tsx doesn't pick up diagnostics of
  // cart-screen.test.tsx. A file without diagnostics gives an empty list.
  function refusalsOf(file: string): string[] {
    return diagnostics.filter((d) => d.path === `src/${file}`).map((d) => d.text);
  }

  // The named refusal must be among the file's diagnostics, and others may stand beside it. For
  // example, relative-and-services.tsx imports both the services and another feature's model by
  // relative path, but the case asks for the relative-path refusal.
  it.each(planted)('refuse %s', (file, _source, refusedBy) => {
    expect(refusalsOf(file)).toEqual(expect.arrayContaining([expect.stringContaining(refusedBy)]));
  });

  // Stricter than the planted cases: a diagnostic from an unrelated rule fails the file too, so a
  // new clean source has to satisfy the whole configuration, not just the fences.
  it.each(clean)('let %s pass', (file) => {
    expect(refusalsOf(file)).toEqual([]);
  });
});
