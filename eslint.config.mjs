import js from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports every file of src/ is held to. Each folder's own limits are added to these, since a
// later block would replace a rule's whole option list rather than extend it.
const everywhere = {
  paths: [
    {
      // The barrel drags every Ionic component any lazy page uses into the start-up bundle.
      name: '@ionic/angular',
      message: "Import from the component's own path, such as '@ionic/angular/ion-header'.",
      allowTypeImports: true,
    },
  ],
  patterns: [
    {
      group: ['@capacitor/*', '@aparajita/*'],
      message: 'Only src/app/platform talks to the phone: use its ports.',
    },
  ],
};

// The kit's Ui is the one door to alerts, toasts and loading overlays: their looks, their time
// limits and the way server text reaches them (as text, never markup) are chosen there once.
const overlayControllers = ['alert', 'toast', 'loading'].map((name) => ({
  name: `@ionic/angular/${name}-controller`,
  message: "Open alerts, toasts and loading overlays through the kit's Ui (core/ui).",
  allowTypeImports: true,
}));

// The registry names every page; only the app's assembly loads it. Anyone may name its types.
const registry = {
  regex: String.raw`(^|/)pages$`,
  message:
    "Only the app's assembly loads the registry (its types come with `import type`); open a page by its name through Navigation.",
  allowTypeImports: true,
};

// A page opens another page by its registry name, so another folder's page is never imported
// (the kit's placeholder page is not a page of its own).
const otherPages = {
  regex: String.raw`^(\.\./)+(?!core/)[^.].*-page$`,
  message: 'Open another page by its registry name (Navigation), never by importing its class.',
  allowTypeImports: true,
};

const areas = ['parent', 'teacher', 'transport', 'shell'];

// The kit knows no feature and no screen, not even the registry's types: the registry and the
// areas add their pages and endpoints to the kit's lists (declare module), so the kit never
// imports them back.
const kitBoundary = [
  {
    regex: String.raw`(^|/)pages$`,
    message:
      "The kit names no page: the registry adds its pages to navigation's `RegisteredPages` and `PageParamMap`.",
  },
  {
    regex: String.raw`(^|/)(parent|teacher|transport|shell)/`,
    message: 'The kit imports no feature area and no shell screen: it is handed what it needs.',
  },
];

// What a feature area may not reach: the other areas' files, and the shell's screens (only its
// session services and the root's fields are shared).
function otherAreas(area) {
  const others = areas.filter((other) => other !== area && other !== 'shell');
  const blocked = [
    {
      regex: String.raw`(^|/)(${others.join('|')})/`,
      message: `The ${area} area uses the kit (core/), platform/ and the shell's session services; share with another area through the kit.`,
    },
  ];
  if (area !== 'shell') {
    blocked.push({
      regex: String.raw`(^|/)shell/(?!session/|root/root-component$)`,
      message:
        "Of the shell, a feature area uses only its session services (shell/session/) and the root's fields (shell/root/root-component).",
    });
  }
  return blocked;
}

// platform/ is the bottom layer: the phone's capabilities in the app's shape. It knows nothing of
// the kit, the shell, the areas or the registry above it; what it needs is its own or handed in.
const platformBoundary = {
  regex: String.raw`^(\.\./)+(core|shell|parent|teacher|transport|pages)(/|$)`,
  message:
    'platform/ imports nothing of the kit, the shell, the areas or the registry: keep what a port needs in platform/, or hand it in.',
};

// The start-up bundle: what the first screen runs before any page. Of the kit it carries only the
// session's own pieces and what the hosting page's start needs (its deferred style sheets, the
// idle moment they wait for); a piece only pages use (a form field, a gauge, the icon table)
// imported here would come with every cold start instead of with its pages.
const startUpKit = {
  regex: String.raw`(^|/)core/(?!(api|events|navigation|session)/|(logger|ionic-config|when-idle|styles/deferred-style-sheets)$)`,
  message:
    'The start-up bundle carries only the shell and its session: a kit piece that only pages use comes with their chunks (or a deferred block).',
  allowTypeImports: true,
};

// Of Ionic's components, the first screen draws the app and its navigator; the drawer is
// deferred and every page brings its own.
const startUpIonic = {
  regex: String.raw`^@ionic/angular/ion-(?!app$|nav$)`,
  message:
    'The first screen draws only ion-app and ion-nav: the drawer comes deferred, and each page brings its own components.',
  allowTypeImports: true,
};

// Only pages take photos and save files: those ports load their forms, the phone's and the
// browser's, at the first call.
const lazyImplementations = {
  regex: String.raw`(^|/)(photos|download)/[^/]*\.(capacitor|browser|forms)$`,
  message:
    'The photo and download implementations load at their first call (lazyPort): import their types only.',
  allowTypeImports: true,
};

function restricted({ paths = [], patterns = [], allowPhone = false } = {}) {
  return {
    'no-restricted-imports': 'off',
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [...everywhere.paths, ...paths],
        patterns: [...(allowPhone ? [] : everywhere.patterns), ...patterns],
      },
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      'www/**',
      '.angular/**',
      'node_modules/**',
      'bench/bare/**',
      'e2e/artifacts/**',
      'bench/results/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': 'error',
      // Navigation parameters reach a page as inputs under the names the server's screens use
      // (`cours`, `post`, `_result`); a page may keep its own record under that name.
      '@angular-eslint/no-input-rename': 'off',
      ...restricted({ paths: overlayControllers }),
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },

  // Boundaries. Tests are left out of them: a test names the page it expects to be opened.
  ...areas.map((area) => ({
    files: [`src/app/${area}/**/*.ts`],
    ignores: ['src/**/*.spec.ts'],
    rules: restricted({
      paths: overlayControllers,
      patterns: [registry, otherPages, ...otherAreas(area)],
    }),
  })),
  {
    // A page's chunk is loaded through the registry alone, so no page reaches another by a
    // dynamic import either. A kit piece may load its own heavy part when first used (the
    // overlays' controllers), by a fixed path that names no page.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/pages.ts', 'src/app/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression[source.type!='Literal']",
          message: 'Pages are loaded through the registry (loadPage), by name.',
        },
        {
          selector: 'ImportExpression[source.value=/(-page|pages)$/]',
          message: 'Pages are loaded through the registry (loadPage), by name.',
        },
      ],
    },
  },
  {
    // platform/ loads some of its own implementations when first used, never anything else.
    files: ['src/app/platform/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`ImportExpression:not([source.value=/^\.[^.]/])`,
          message:
            'platform/ loads only its own implementations lazily (./…); pages are loaded through the registry.',
        },
      ],
    },
  },
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: restricted({ paths: overlayControllers, patterns: kitBoundary }),
  },
  {
    // The kit's Ui is the one place that builds Ionic's overlays.
    files: ['src/app/core/ui/**/*.ts'],
    rules: restricted({ patterns: kitBoundary }),
  },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: restricted({
      paths: overlayControllers,
      allowPhone: true,
      patterns: [platformBoundary],
    }),
  },

  // The start-up bundle (after the folders' own blocks, whose import limits these repeat).
  {
    files: ['src/main.ts', 'src/app/app-module.ts', 'src/app/pages.ts'],
    rules: restricted({ paths: overlayControllers, patterns: [startUpKit, startUpIonic] }),
  },
  {
    files: [
      'src/app/shell/root/root-component.ts',
      'src/app/shell/session/*.ts',
      'src/app/shell/no-network/network-check.ts',
      'src/app/shell/shell-api.ts',
    ],
    ignores: ['src/**/*.spec.ts'],
    rules: restricted({
      paths: overlayControllers,
      patterns: [registry, otherPages, ...otherAreas('shell'), startUpKit, startUpIonic],
    }),
  },
  {
    files: ['src/app/platform/**/*.ts'],
    ignores: [
      'src/app/platform/photos/**',
      'src/app/platform/download/**',
      'src/**/*.spec.ts',
      'src/**/*.fake.ts',
      'src/app/platform/platform-fakes.ts',
    ],
    rules: restricted({
      paths: overlayControllers,
      allowPhone: true,
      patterns: [platformBoundary, lazyImplementations],
    }),
  },
  {
    // The logger is the one way to the console; tests may silence or read it.
    files: ['src/app/core/logger.ts', 'src/main.ts', 'src/**/*.spec.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.spec.ts', 'src/test-*.ts', 'src/app/**/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },

  // The Node scripts: the build and test commands, the stand-in service, the journeys and the
  // benchmark. The journeys and the benchmark also hand functions to the browser to run.
  {
    files: ['scripts/**/*.mjs', 'stand-in/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', '*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.node },
    },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
