/*
 * Lints the whole project with type-aware rules, then adjusts them by file pattern. Later entries
 * win over earlier ones, so the entry that turns type checking off for plain scripts must stay
 * below the strict set.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run. Globals merge
 * across entries, so files matching the last one know Node's names as well as the browser's.
 */
export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-sourcemaps/**",
      "node_modules/**",
      "assets/**",
      "android/**",
      "ios/**",
      "screenshots/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-confusing-void-expression": ["error", { ignoreArrowShorthand: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  { files: ["scripts/**/*.mjs", "*.js", "*.cjs"], ...tseslint.configs.disableTypeChecked },
  {
    files: [
      "scripts/**/*.{mjs,ts}",
      "*.js",
      "*.cjs",
      "e2e/**/*.ts",
      "test/build/**/*.ts",
      "vite.config.ts",
      "vitest.e2e.config.ts",
    ],
    languageOptions: { globals: { ...globals.node } },
  },
);
