/*
 * Runs tag searches over a small fixture app and checks which routes come back, with what score
 * and in what order. Three tagged galleries and two activities without tags form the shared app,
 * and one ActivitySearch serves every case because it keeps nothing between calls. The found
 * helper reduces hits to pairs of route and score in the order returned, so comparing them also
 * pins the ranking. Cases that need another mix pass their own configuration.
 */
import { describe, expect, it } from "vitest";
import { fixtureActivity, fixtureConfig, fixtureGallery } from "../../test/navigationFixture";
import type { ActivityConfig } from "../config/ActivityConfig";
import type { AppConfig } from "../config/AppConfig";
import { ActivitySearch } from "./ActivitySearch";

/** A gallery tagged as the app tags them: two fixed words, then each picture title twice. */
function tagged(route: string, titles: readonly string[]): ActivityConfig {
  return { ...fixtureGallery(route, route, titles), tags: ["photo", "gallery", ...titles.flatMap((t) => [t, t])] };
}

const buenasNoches = tagged("/photogallery_1", ["Luna llena sobre el mar", "Dulces sueños"]);
const deseos = tagged("/photogallery_2", ["Mis mejores deseos", "Feliz cumpleaños"]);
const postales = tagged("/photogallery_3", ["Saludos desde la playa", "Un abrazo"]);
const dashboard = fixtureActivity("dashboard", "/dashboard_1");
const about = fixtureActivity("about", "/about");
const app = fixtureConfig([buenasNoches, deseos, postales, dashboard, about]);
const search = new ActivitySearch();

const found = (query: string, config: AppConfig = app) =>
  search.search(query, config).map((hit) => [hit.activity.route, hit.score]);

describe("ActivitySearch", () => {
  it.each([["photo"], ["PHOTO"], ["Photo"]])("finds the three galleries for %s, perfect, in config order", (query) => {
    expect(found(query)).toEqual([
      ["/photogallery_1", 0.001],
      ["/photogallery_2", 0.001],
      ["/photogallery_3", 0.001],
    ]);
  });

  // "gallery" stands at position 6, after "photo ", which gives 6 / 100. "xhoto" has one wrong
  // letter in five at position 0, which gives 1 / 5.
  it.each([
    ["gallery", 0.06],
    ["xhoto", 0.2],
  ])("finds every gallery for %s at %s", (query, score) => {
    expect(found(query)).toEqual([1, 2, 3].map((n) => [`/photogallery_${n}`, score]));
  });

  it("finds a word near the start, but not one that stands only from position 31 on", () => {
    // "photo gallery Luna llena sobre el mar": "luna" is at 14, "mar" only at 35.
    expect(found("luna")).toEqual([["/photogallery_1", 0.14]]);
    expect(found("mis mejores")).toEqual([["/photogallery_2", 0.14]]);
    expect(found("mar")).toEqual([]);
  });

  it("finds by any word of a query of 33 or more characters, literally, wherever it stands", () => {
    // At 37 characters this is past the limit of 32, so it is split at spaces and its words are
    // looked for one by one. "abrazo" alone occurs in a gallery; "saludos.*" would hit too if it
    // were read as a regular expression.
    const query = "abrazo (fuerte) + saludos.* ++ [todo]";
    expect(query.length).toBeGreaterThanOrEqual(33);
    expect(found(query)).toEqual([["/photogallery_3", 0.5]]);
    expect(found("nada .* (aparece) ++ jamás [nunca] ¿vale?")).toEqual([]);
  });

  it("reads no configuration for an empty query", () => {
    // Throws on any property read, so the test passes only while the empty query is answered
    // before the index is built.
    const untouchable = new Proxy(app, {
      get() {
        throw new Error("read the configuration");
      },
    });
    expect(search.search("", untouchable)).toEqual([]);
  });

  it("finds nothing in an app whose activities have no tags", () => {
    expect(found("photo", fixtureConfig([dashboard, about]))).toEqual([]);
    expect(found(" ", fixtureConfig([dashboard, about]))).toEqual([]);
  });

  it("lists each activity once; activities with the same tags share their entry in config order", () => {
    // Same tags under another route: it shares the index entry of its model but counts as an
    // activity of its own, since repeats are told by route.
    const twin = { ...deseos, route: "/photogallery_4" };
    // The first entry gathers deseos twice and the twin. The second deseos is dropped by its
    // route, and the twin comes before buenasNoches, though configured after it, because hits
    // follow the order of entries.
    const config = fixtureConfig([deseos, buenasNoches, deseos, twin]);
    expect(found("photo", config).map(([route]) => route)).toEqual([
      "/photogallery_2",
      "/photogallery_4",
      "/photogallery_1",
    ]);
  });
});
