// The boundaries between the kit, the shell and the feature areas are lint rules over import
// paths; these cases keep a loosened pattern from letting an import through unnoticed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { REPO_ROOT } from './ensure-deps.mjs';

// The probe files do not exist, so they are linted without type information (the type-aware
// rule is off): only the import rules matter here.
const eslint = new ESLint({
  cwd: REPO_ROOT,
  overrideConfig: [
    {
      files: ['src/**/*.ts'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  ],
});

/**
 * Lints `code` as if it were the content of `file` and tells whether an import rule reported it.
 * The text comes from the argument, not from disk; the path matters because ESLint picks the rules
 * that apply by matching it against the `files` patterns of its configuration. The same import can
 * therefore be allowed under one path and blocked under another, which is what the cases rely on.
 */
async function isBlocked(file, code) {
  const [result] = await eslint.lintText(code, { filePath: `${REPO_ROOT}/${file}` });
  // A text that doesn't parse gives a fatal message and no rule runs on it. Without this check
  // such a case would count as not blocked, and an "allows" case would pass without having tested
  // anything. Comparing the filtered list with an empty one, not just its length, puts the
  // parser's message in the failure output.
  assert.deepEqual(
    result.messages.filter((message) => message.fatal),
    [],
  );
  return result.messages.some((message) =>
    /no-restricted-(imports|syntax)$/.test(message.ruleId ?? ''),
  );
}

/**
 * The folder depth matters to the relative imports of the cases: from here '../../../' reaches
 * src/app, '../../' reaches parent and '../' reaches parent/content. So '../../shared/tab-bar' is
 * the area's own src/app/parent/shared/tab-bar, while '../post/post-page' is a neighbouring page.
 * Moving the probe to another depth would make the imports name other places.
 */
const page = 'src/app/parent/content/probe/probe-page.ts';
/**
 * One folder less deep than the page probe: '../../' already reaches src/app from here.
 */
const kit = 'src/app/core/probe/probe.ts';

describe('import boundaries', () => {
  // Each row is the probe's path, the code linted there and whether it must be blocked. Both
  // outcomes are needed: the `true` rows fail when a pattern gets too loose, the `false` rows when
  // it gets too wide. Many rows come in pairs that differ in one point, so that a failure shows
  // which one the rules missed. From the page probe, `import type { PostPage }` passes and `import
  // { PostPage }` doesn't; from platform-providers.ts, photo-library.capacitor is blocked as a
  // static import and allowed through `import()`. A new rule wants a row of each kind.
  const cases = [
    // A feature area: the kit, platform/, the shell's session services and its own area.
    [page, "import { Ui } from '../../../core/ui/ui';", false],
    [page, "import { PlaceholderPage } from '../../../core/page/placeholder-page';", false],
    [page, "import { KeyValueStorage } from '../../../platform/storage/key-value-storage';", false],
    [page, "import { signOut } from '../../../shell/session/sign-out';", false],
    [page, "import { RootComponent } from '../../../shell/root/root-component';", false],
    [page, "import { TabBar } from '../../shared/tab-bar';", false],
    [page, "import { rowsOf } from '../../tracking/absences/absence-rows';", false],
    [page, "import { rowsOf } from './probe-rows';", false],
    [page, "import type { PageName } from '../../../pages';", false],
    [page, "import type { PostPage } from '../post/post-page';", false],
    // ...never another area, a shell screen, another page's class or the registry itself.
    [
      page,
      "import { ProfNewsPage } from '../../../teacher/exchange/prof-news/prof-news-page';",
      true,
    ],
    [page, "import { busRows } from '../../../transport/bus/bus-rows';", true],
    [page, "import { shellApi } from '../../../shell/shell-api';", true],
    [page, "import { HomePage } from '../../../shell/home/home-page';", true],
    [
      page,
      "import { NotificationList } from '../../../shell/notifications/notification-list';",
      true,
    ],
    [page, "import { PostPage } from '../post/post-page';", true],
    [page, "import { PAGE_REGISTRY } from '../../../pages';", true],
    [page, "export const load = () => import('../post/post-page');", true],
    [page, "import { AlertController } from '@ionic/angular/alert-controller';", true],
    [page, "import { ToastController } from '@ionic/angular/toast-controller';", true],
    [page, "import { LoadingController } from '@ionic/angular/loading-controller';", true],
    [page, "import { IonHeader } from '@ionic/angular';", true],
    [page, "import { Network } from '@capacitor/network';", true],
    ['src/app/teacher/exchange/probe/probe.ts', "import { tabs } from '../../shared/tabs';", false],
    [
      'src/app/teacher/exchange/probe/probe.ts',
      "import { tabs } from '../../../parent/shared/tabs';",
      true,
    ],
    [
      'src/app/transport/probe/probe.ts',
      "import { eleve } from '../../shell/session/active-child';",
      false,
    ],
    [
      'src/app/transport/probe/probe.ts',
      "import { x } from '../../parent/content/post/post-rows';",
      true,
    ],
    // The shell shares among its screens, but opens no feature.
    [
      'src/app/shell/probe/probe.ts',
      "import { NotificationList } from '../notifications/notification-list';",
      false,
    ],
    ['src/app/shell/probe/probe.ts', "import { x } from '../../parent/shared/tabs';", true],
    ['src/app/shell/probe/probe.ts', "import { HomePage } from '../home/home-page';", true],
    // The kit: no feature, no screen, not even the registry's types, and Ionic's overlays in Ui
    // alone.
    [kit, "import type { PageName } from '../navigation/navigation';", false],
    [kit, "import { KeyValueStorage } from '../../platform/storage/key-value-storage';", false],
    [kit, "import type { PageEntry } from '../../pages';", true],
    [kit, "import type { PageName } from '../../pages';", true],
    [kit, "import { PAGE_REGISTRY } from '../../pages';", true],
    [kit, "import { signOut } from '../../shell/session/sign-out';", true],
    [kit, "import type { AccountCheck } from '../../shell/session/account-check';", true],
    [kit, "import { tabs } from '../../parent/shared/tabs';", true],
    [kit, "import type { Query } from '../../teacher/classwork/classwork-api';", true],
    ['src/app/core/navigation/probe.ts', "import type { PageName } from '../../pages';", true],
    [kit, "import { AlertController } from '@ionic/angular/alert-controller';", true],
    [
      'src/app/core/ui/probe.ts',
      "import { AlertController } from '@ionic/angular/alert-controller';",
      false,
    ],
    ['src/app/core/ui/probe.ts', "import { HomePage } from '../../shell/home/home-page';", true],
    // The start-up bundle: of the kit only the session's pieces, of Ionic only the app's frame;
    // the drawer is deferred and the photo and download plugins load at their first use.
    ['src/app/app-module.ts', "import { IONIC_CONFIG } from './core/ionic-config';", false],
    [
      'src/app/app-module.ts',
      "import { CIRCLE_PROGRESS_OPTIONS } from './core/circle-progress/circle-progress';",
      true,
    ],
    ['src/app/app-module.ts', "import { registerServerIcons } from './core/icons';", true],
    ['src/app/pages.ts', "import type { PageEntry } from './core/navigation/navigation';", false],
    ['src/app/pages.ts', "import { registerServerIcons } from './core/icons';", true],
    [
      'src/app/shell/root/root-component.ts',
      "import { IonNav } from '@ionic/angular/ion-nav';",
      false,
    ],
    [
      'src/app/shell/root/root-component.ts',
      "import { IonMenu } from '@ionic/angular/ion-menu';",
      true,
    ],
    [
      'src/app/shell/root/side-menu.ts',
      "import { registerServerIcons } from '../../core/icons';",
      false,
    ],
    [
      'src/app/shell/session/probe.ts',
      "import { session } from '../../core/session/session';",
      false,
    ],
    ['src/app/shell/session/probe.ts', "import { Ui } from '../../core/ui/ui';", true],
    ['src/app/shell/session/probe.ts', "import { x } from '../../parent/shared/tabs';", true],
    [
      'src/app/platform/platform-providers.ts',
      "import { CapacitorPhotoLibrary } from './photos/photo-library.capacitor';",
      true,
    ],
    [
      'src/app/platform/platform-providers.ts',
      "export const load = () => import('./photos/photo-library.capacitor');",
      false,
    ],
    [
      'src/app/platform/platform-providers.ts',
      "import { BrowserPhotoLibrary } from './photos/photo-library.browser';",
      true,
    ],
    [
      'src/app/platform/platform-providers.ts',
      "export const load = () => import('./photos/photo-library.browser');",
      false,
    ],
    [
      'src/app/platform/platform-providers.ts',
      "import { LinkFileDownloads } from './download/file-downloads.browser';",
      true,
    ],
    [
      'src/app/platform/platform-providers.ts',
      "import { hasCameraPlugin } from './photos/photo-library.forms';",
      true,
    ],
    [
      'src/app/platform/platform-providers.ts',
      "export const load = () => import('./download/file-downloads.forms');",
      false,
    ],
    [
      'src/app/platform/probe/probe.ts',
      "export const load = () => import('../../parent/content/post/post-page');",
      true,
    ],
    // platform/ is the bottom layer: its own files and the phone's plugins, nothing above it.
    [
      'src/app/platform/photos/probe.ts',
      "import { toBase64 } from '../files/chosen-files';",
      false,
    ],
    ['src/app/platform/probe.ts', "import { loadOnce } from './load-once';", false],
    ['src/app/platform/probe/probe.ts', "import { Capacitor } from '@capacitor/core';", false],
    [
      'src/app/platform/push/probe.ts',
      "import { toBase64 } from '../../core/file-choice/file-attachment';",
      true,
    ],
    [
      'src/app/platform/photos/probe.ts',
      "import { toBase64 } from '../../core/file-choice/file-attachment';",
      true,
    ],
    ['src/app/platform/probe.ts', "import { loadOnce } from '../core/load-once';", true],
    [
      'src/app/platform/probe/probe.ts',
      "import type { Endpoint } from '../../core/api/endpoints';",
      true,
    ],
    ['src/app/platform/probe/probe.ts', "import { x } from '../../parent/shared/tabs';", true],
    [
      'src/app/platform/probe/probe.ts',
      "import { session } from '../../shell/session/session';",
      true,
    ],
    ['src/app/platform/probe/probe.ts', "import type { PageEntry } from '../../pages';", true],
    [
      'src/app/platform/probe/probe.spec.ts',
      "import { until } from '../../core/testing/until';",
      true,
    ],
    // Only platform/ talks to the phone; the app's assembly loads the registry.
    ['src/app/platform/probe/probe.ts', "import { Network } from '@capacitor/network';", false],
    ['src/app/app-module.ts', "import { PAGE_REGISTRY } from './pages';", false],
  ];

  // Every row becomes a test of its own, so one wrong row doesn't hide the results of those after
  // it. The tests are registered at once and the linting waits for each test's body, all on the
  // one ESLint instance above.
  for (const [file, code, blocked] of cases) {
    // The title repeats the row: the first `kit` row reads "allows in src/app/core/probe/probe.ts:
    // import type { PageName } …". With the path in it, rows that lint the same code under
    // different files stay apart in the output.
    it(`${blocked ? 'blocks' : 'allows'} in ${file}: ${code}`, async () => {
      // The await matters twice: it gives the comparison a boolean instead of a promise, and it
      // makes a parse failure found inside `isBlocked` fail this test. The comparison is strict,
      // so `blocked` has to be a real `true` or `false`; a row that left it out would fail.
      assert.equal(await isBlocked(file, code), blocked);
    });
  }
});
