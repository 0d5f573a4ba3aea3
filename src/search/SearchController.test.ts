/*
 * Checks which states a `SearchController` emits for a run of queries and which queries reach its
 * source. `source` records what it is asked and answers with one hit named after the query, with
 * none, or with an error. `setUp` subscribes before anything is searched and shortens each state
 * to a string with `face`. A query that runs gives two states, one with the kept hits while
 * searching and one with the outcome, so the cases can compare whole sequences.
 */
import { describe, expect, it } from "vitest";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import type { SearchHit } from "./SearchHit";
import { SearchController, type HitSource, type SearchState } from "./SearchController";

const config = fixtureConfig([fixtureActivity("dashboard", "/dashboard_1")]);
const hit = (route: string): SearchHit => ({ activity: fixtureActivity("photoGallery", route), score: 0.001 });

/** Hits named after the query; "boom" throws. */
function source(): HitSource & { readonly queries: string[] } {
  const queries: string[] = [];
  return {
    queries,
    search(query) {
      queries.push(query);
      if (query === "boom") throw new Error("index broken");
      // A lone space trims to nothing and is named "/space", so its hit can be told from an empty
      // list.
      return query === "zz" ? [] : [hit(`/${query.trim() || "space"}`)];
    },
  };
}

/** What a state shows, in short: "idle", "failed", or the hit routes with "…" while searching. */
function face(state: SearchState): string {
  if (state.kind === "SearchIdle") return "idle";
  if (state.kind === "SearchFailed") return "failed";
  return `${state.hits.map((h) => h.activity.route).join(",") || "none"}${state.searching ? " …" : ""}`;
}

function setUp() {
  const hits = source();
  const controller = new SearchController(hits, config);
  const faces: string[] = [];
  controller.subscribe((state) => faces.push(face(state)));
  return { controller, hits, faces };
}

describe("SearchController", () => {
  // Columns: the case, the texts searched in turn, those the source sees, and the states shown.
  // For "p", "ph", "p", "" the last text never reaches the source and gives only "idle"; "photo "
  // returns before any state is emitted, so it adds nothing to either list.
  it.each<[string, string[], string[], string[]]>([
    ["a first letter", ["p"], ["p"], ["none …", "/p"]],
    [
      "two letters, both deleted",
      ["p", "ph", "p", ""],
      ["p", "ph", "p"],
      ["none …", "/p", "/p …", "/ph", "/ph …", "/p", "idle"],
    ],
    ["a space after a word", ["photo", "photo "], ["photo"], ["none …", "/photo"]],
    ["a single space", [" "], [" "], ["none …", "/space"]],
    ["a query without hits", ["zz"], ["zz"], ["none …", "none"]],
    ["a failed query, then a good one", ["boom", "p"], ["boom", "p"], ["none …", "failed", "none …", "/p"]],
  ])("after %s", (_case, typed, searched, faces) => {
    const setup = setUp();
    for (const query of typed) setup.controller.search(query);
    expect(setup.hits.queries).toEqual(searched);
    expect(setup.faces).toEqual(faces);
  });

  it("shows the last good hits with the progress bar while the query after a failure runs", () => {
    const { controller, faces } = setUp();
    // The failed state carries no hits itself, but the kept ones stay "/photo" and return when
    // "gallery" starts.
    for (const query of ["photo", "boom", "gallery"]) controller.search(query);
    expect(faces).toEqual(["none …", "/photo", "/photo …", "failed", "/photo …", "/gallery"]);
  });

  it("keeps the hits through an empty query and shows them again with the next one", () => {
    const { controller, faces } = setUp();
    for (const query of ["photo", "", "gallery"]) controller.search(query);
    expect(faces).toEqual(["none …", "/photo", "idle", "/photo …", "/gallery"]);
  });

  it.each([
    ["a query with hits", ["p"], ["none …", "/p"]],
    ["a failing query", ["boom"], ["none …", "failed"]],
  ])("runs one unseen query however often prepared, and shows nothing of it before %s", (_case, typed, faces) => {
    const setup = setUp();
    setup.controller.prepare();
    setup.controller.prepare();
    // Only the count matters, since the text of the prepared query is arbitrary.
    expect(setup.hits.queries).toHaveLength(1);
    for (const query of typed) setup.controller.search(query);
    // "none …" comes first because the prepared query's hits are not kept.
    expect(setup.faces).toEqual(faces);
  });

  it("leaves a failure while preparing to the typed query, which shows it", () => {
    const broken: HitSource = {
      search() {
        throw new Error("index broken");
      },
    };
    const controller = new SearchController(broken, config);
    expect(() => {
      controller.prepare();
    }).not.toThrow();
    expect(controller.state.kind).toBe("SearchIdle");
    controller.search("p");
    expect(controller.state.kind).toBe("SearchFailed");
  });

  it("keeps the failure it shows", () => {
    const { controller } = setUp();
    controller.search("boom");
    const { state } = controller;
    // The `&&` chain narrows the type for `message`; another state, or an error of another type,
    // makes it false, which is not the expected text.
    expect(state.kind === "SearchFailed" && state.error instanceof Error && state.error.message).toBe("index broken");
  });
});
