import { defineConfig } from "vitest/config";

// Browser tests drive the built preview in Chromium; one page at a time keeps them stable on small machines.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/support/globalSetup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
