/**
 * Which top folder of src/ may import which (the folder index in docs/pages.md), checked on every
 * import, aliases resolved through tsconfig. `npm run lint` runs it.
 */
const LOWER = '^src/(platform|channel|network|config|util|dataCenter|notification|redux|r)/';

// An import is an error when its importer matches a rule's `from` and its target matches `to`,
// with `pathNot` carving out exceptions on either side. In the last rule `$1` is the feature
// folder captured by `from`: `src/modules/a/x.ts` may import `src/modules/a/FooPage.tsx`, but
// `src/modules/b/FooPage.tsx` is reported. `viaOnly` needs every module of a cycle to match, so
// one that passes through `src/AppRoutes.ts` is let through. `tsPreCompilationDeps` is what makes
// type-only imports count. A new folder below the features must be added both to `LOWER` and to
// the list in `no-feature-below-the-features`, which also holds `customWidgets`.
module.exports = {
  forbidden: [
    {
      name: 'platform-is-the-base',
      comment: 'platform/ is our layer over browser, Node and host; it knows nothing of the module above it.',
      severity: 'error',
      // The worker's job list names the modules whose jobs it runs (each imports only pure code).
      from: { path: '^src/platform/', pathNot: '^src/platform/worker/jobs\\.ts$' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'no-stand-ins',
      comment: 'The module never imports the stand-in host or service.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^dev/' },
    },
    {
      name: 'channels-below-network',
      comment: 'The host channels are below the request layer.',
      severity: 'error',
      from: { path: '^src/channel/' },
      to: { path: '^src/(network|customWidgets|router|modules)/' },
    },
    {
      name: 'only-pages-navigate-by-table',
      comment: 'The route table is read by pages, shared widgets and the entry; the layers below never navigate through it.',
      severity: 'error',
      from: { path: LOWER },
      to: { path: '^src/router/' },
    },
    {
      name: 'helpers-below-widgets',
      comment: 'Settings, helpers and broadcasts sit below the widgets and the features.',
      severity: 'error',
      from: { path: '^src/(config|util|notification|r)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(customWidgets|modules|router)/' },
    },
    {
      name: 'no-feature-below-the-features',
      comment:
        'No folder below the features imports one: what a lower layer needs of a feature (the route table, the login-expiry handling, the sign-in watch) is registered with it at start-up (src/AppWiring.ts).',
      severity: 'error',
      from: {
        path: '^src/(platform|channel|network|config|util|dataCenter|notification|redux|r|customWidgets)/',
        // The worker's job list names the modules whose pure jobs it runs.
        pathNot: ['\\.test\\.tsx?$', '^src/platform/worker/jobs\\.ts$'],
      },
      to: { path: '^src/modules/' },
    },
    {
      name: 'no-cycles',
      comment:
        'No import cycle among the modules (type-only imports count), except the lazy loads of the app-level route table (docs/pages.md, "Import cycles").',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { circular: true, viaOnly: { pathNot: '^src/AppRoutes\\.ts$' } },
    },
    {
      name: 'pages-reach-pages-through-the-router',
      comment: "A feature may use another's records and requests, never its page files: it opens the page by route name.",
      severity: 'error',
      from: { path: '^src/modules/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/modules/[^/]+/.*(Page|Effect|Reducer|View)\\.tsx?$', pathNot: '^src/modules/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|node_modules)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.tsx', '.js'],
    },
  },
};
