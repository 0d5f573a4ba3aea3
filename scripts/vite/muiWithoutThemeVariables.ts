import type { Plugin } from "vite";

/** MUI's modules that build and provide themes with CSS variables, and what they are replaced with. */
const replaced: Readonly<Record<string, string>> = {
  "/@mui/material/styles/createTheme.mjs ./createThemeWithVars.mjs":
    "export default function createThemeWithVars() { throw new Error(missing); }",
  "/@mui/material/styles/ThemeProvider.mjs ./ThemeProviderWithVars.mjs":
    "export function CssVarsProvider() { throw new Error(missing); }",
};
const prefix = "\0mui-without-theme-variables:";
const missing =
  'const missing = "This app builds its themes without CSS variables; their MUI code is left out of the build.";\n';

function entryFor(source: string, importer: string): string | undefined {
  const path = importer.replaceAll("\\", "/");
  return Object.keys(replaced).find((entry) => {
    const [from = "", target] = entry.split(" ");
    return source === target && path.endsWith(from);
  });
}

/**
 * The app's themes never use CSS variables (`createTheme` without `cssVariables`), yet MUI's theme builder
 * and provider import the code for them unconditionally, a tenth of the first screen's code. Those two
 * imports get a stand-in that fails loudly should a theme ever ask for variables.
 */
export function muiWithoutThemeVariables(): Plugin {
  return {
    name: "mui-without-theme-variables",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      const entry = importer === undefined ? undefined : entryFor(source, importer);
      return entry === undefined ? null : prefix + entry;
    },
    load(id) {
      return id.startsWith(prefix) ? missing + (replaced[id.slice(prefix.length)] ?? "") : null;
    },
  };
}
