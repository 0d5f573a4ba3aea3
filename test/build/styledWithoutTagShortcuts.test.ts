import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";
import { styledWithoutTagShortcuts } from "../../scripts/vite/styledWithoutTagShortcuts";

const muiEngine = "/app/node_modules/@mui/styled-engine/index.mjs";

/** Resolves as the build would, with a resolver that answers where each id it is asked for lies. */
async function resolve(source: string, importer: string | undefined): Promise<unknown> {
  const plugin: Plugin = styledWithoutTagShortcuts();
  const asked: unknown[] = [];
  const context = {
    resolve: (id: string, from: string | undefined, options: unknown) => {
      asked.push([id, from, options]);
      return Promise.resolve({ id: `/app/node_modules/${id}/resolved.js` });
    },
  };
  const resolveId = plugin.resolveId as (this: unknown, source: string, importer: string | undefined) => unknown;
  const result: unknown = await resolveId.call(context, source, importer);
  return { result, asked };
}

describe("MUI's styling engine on Emotion's base styled", () => {
  it("gets Emotion's base entry, resolved from where MUI imports it", async () => {
    expect(await resolve("@emotion/styled", muiEngine)).toEqual({
      result: { id: "/app/node_modules/@emotion/styled/base/resolved.js" },
      asked: [["@emotion/styled/base", muiEngine, { skipSelf: true }]],
    });
  });

  it.each<[string, string, string | undefined]>([
    ["another package's import of Emotion's styled", "@emotion/styled", "/app/node_modules/@other/styles/index.mjs"],
    ["the app's own import of it", "@emotion/styled", "/app/src/screens/Widget.tsx"],
    ["MUI's other imports", "@emotion/react", muiEngine],
    ["an entry, which has no importer", "@emotion/styled", undefined],
  ])("leaves %s alone", async (_case, source, importer) => {
    expect(await resolve(source, importer)).toEqual({ result: null, asked: [] });
  });
});
