/** Import direction of the app: platform and core know nothing of the app; startup composes everything. */
const feature = "^src/(telemetry|ads|search|gallery)/";
// A dependency breaks a rule when the importing file matches `from.path` and the imported one
// matches `to.path` but not `to.pathNot`. So src/ads may import src/navigation/openUrl.ts, which
// `pathNot` lets through, while another navigation file outside that list is an error. A new
// feature folder has to be added twice: to `feature` above and to the pattern of
// navigation-below-features, which spells the folders out again. `tsPreCompilationDeps` makes
// type-only imports count too, so `import type` is no way round a layer, and files ending in
// .test.ts or .test.tsx are left out of the check altogether.
module.exports = {
  forbidden: [
    { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
    { name: "app-never-imports-tests", severity: "error", from: { path: "^src/" }, to: { path: "^(test|e2e)/" } },
    {
      name: "core-stands-alone",
      severity: "error",
      from: { path: "^src/core/" },
      to: { path: "^src/", pathNot: "^src/core/" },
    },
    {
      name: "platform-knows-no-app",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: "^src/(platform|core)/" },
    },
    {
      name: "config-builds-on-core",
      severity: "error",
      from: { path: "^src/config/" },
      to: { path: "^src/", pathNot: "^src/(config|core)/" },
    },
    {
      name: "navigation-below-features",
      severity: "error",
      from: { path: "^src/navigation/" },
      to: { path: "^src/(telemetry|ads|search|gallery|screens|startup)/" },
    },
    {
      name: "features-see-only-navigation-seams",
      severity: "error",
      from: { path: feature },
      to: {
        path: "^src/navigation/",
        pathNot:
          "^src/navigation/(NavigationListener|NavigationCoordinator|PageStack|openUrl|appLookup|SnackBars|lazyPart)\\.tsx?$",
      },
    },
    {
      name: "features-below-screens",
      severity: "error",
      from: { path: feature },
      to: {
        path: "^src/(screens|startup)/",
        // The drawing primitives of the frame, which full-screen feature pages draw with too.
        pathNot:
          "^src/screens/(IconGlyphView|argb|textStyleCss|buildMuiTheme|useMuiTheme|themeOf|appBarActions|PressableButton)\\.tsx?$",
      },
    },
    {
      name: "screens-below-startup",
      severity: "error",
      from: { path: "^src/screens/" },
      to: { path: "^src/startup/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.test\\.tsx?$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
    },
  },
};
