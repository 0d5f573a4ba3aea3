/*
 * Checks that a `LazyHitSource` throws until `load` has resolved and then passes queries on to the
 * source it fetched, with overlapping loads sharing one fetch.
 */
import { describe, expect, it } from "vitest";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import { LazyHitSource } from "./LazyHitSource";
import type { HitSource } from "./SearchController";

const config = fixtureConfig([fixtureActivity("dashboard", "/dashboard_1")]);
const activity = config.activities[0]?.activity;
const found: HitSource = { search: () => (activity === undefined ? [] : [{ activity, score: 0.5 }]) };

describe("LazyHitSource", () => {
  it("fails a query before its code is there, then answers with the fetched source", async () => {
    const source = new LazyHitSource(() => Promise.resolve(found));
    expect(() => source.search("noche", config)).toThrow("has not arrived");
    await source.load();
    expect(source.search("noche", config)).toEqual(found.search("noche", config));
  });

  it("fetches once, and again after a failed fetch", async () => {
    let fetches = 0;
    // Only the first fetch rejects, which must clear the remembered promise for the next `load` to
    // fetch anew.
    const source = new LazyHitSource(() =>
      ++fetches === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(found),
    );
    await expect(source.load()).rejects.toThrow("offline");
    // Neither call waits for the other, so both share the second fetch: one failed and one good
    // make two.
    await Promise.all([source.load(), source.load()]);
    expect(fetches).toBe(2);
    expect(source.search("noche", config)).toHaveLength(1);
  });
});
