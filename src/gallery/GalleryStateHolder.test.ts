/*
 * Checks which states the holder emits, and in what order, for loads, refreshes, the connectivity
 * watch and closing. Each test gets a fresh platform, source and holder, and every emitted state
 * is appended to the shared `states` list. Fetches stay open until a test answers them, so the
 * states before and after an answer can be checked separately. Link events and host lookups go
 * through the fake platform, whose journal shows how often a name was resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../../test/fakePlatform";
import { fixtureGallery } from "../../test/navigationFixture";
import { SocketError, TimeoutError, type HostResolver } from "../platform/ports/Connectivity";
import * as logs from "../core/logs";
import type { GalleryState, Pictures } from "./GalleryState";
import { GalleryStateHolder } from "./GalleryStateHolder";
import type { PictureSource } from "./PictureSource";

const pictures = fixtureGallery("/photogallery_1", "Gallery", ["Uno", "Dos", "Tres"]).items;
const newer = fixtureGallery("/photogallery_1", "Gallery", ["Cuatro"]).items;

/**
 * The message is a matcher for part of the text, including its line break, not a string. That is
 * why the expected states built from it need a cast to `GalleryState`.
 */
const network = { title: "Network error", message: expect.stringContaining("Is the device online?\nOnce") as unknown };
const other = { title: "Error", message: "There was an error while trying to display pictures." };
const empty = {
  title: "No pictures found",
  message: "No pictures have been added yet. Please, contact the developer.",
};

/** A source whose every fetch waits until the test answers it. */
class ControlledSource implements PictureSource {
  /**
   * Open fetches in the order they were started; `answer` takes them from the front.
   */
  private readonly pending: { resolve: (list: Pictures) => void; reject: (error: unknown) => void }[] = [];

  fetchPictures(): Promise<Pictures> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  get waiting(): number {
    return this.pending.length;
  }

  /** Answers the oldest open fetch and lets the holder emit. */
  async answer(outcome: Pictures | Error): Promise<void> {
    // With a refresh and then a load open, the first answer goes to the refresh and the second to
    // the load. Answering when nothing is open throws, so a fetch that was never started fails the
    // test at once.
    const next = this.pending.shift();
    if (next === undefined) throw new Error("No fetch is waiting");
    if (outcome instanceof Error) next.reject(outcome);
    else next.resolve(outcome);
    await flush();
  }
}

/**
 * Enough microtask turns for an answer to pass through `fetch` and its caller, and for a lookup to
 * reach the watch. No timer is involved.
 */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

let platform: FakePlatform;
let source: ControlledSource;
let holder: GalleryStateHolder;
let states: GalleryState[];
let printed: ReturnType<typeof vi.fn<(message: string) => void>>;

/**
 * The default resolver is evaluated at each call, so it belongs to the platform made for the
 * current test. The listener is added after construction, so the initial state is not recorded in
 * `states`.
 */
function createHolder(resolver: HostResolver = platform.hostResolver): GalleryStateHolder {
  const created = new GalleryStateHolder(source, {
    connectivity: platform.connectivity,
    resolver,
    host: "example.com",
  });
  created.subscribe((state) => states.push(state));
  return created;
}

/** A refresh that fails for the network after a load of `pictures`: the watch is running. */
async function failedRefresh(): Promise<void> {
  // Works on the current `holder`, so a test that needs its own resolver must replace the holder
  // first. Awaiting the refresh guarantees that the watch has been set up, because that happens
  // before its promise completes.
  void holder.load();
  await source.answer(pictures);
  const refreshed = holder.refresh();
  await source.answer(new SocketError("no route"));
  await refreshed;
}

/**
 * Counts lookups made through the fake platform; a resolver written inside a test leaves no entry
 * here.
 */
function lookups(): number {
  return platform.journal.filter((entry) => entry.kind === "dns").length;
}

beforeEach(() => {
  printed = vi.spyOn(logs, "debugPrint").mockImplementation(() => undefined);
  platform = createFakePlatform();
  source = new ControlledSource();
  states = [];
  holder = createHolder();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("GalleryStateHolder.load", () => {
  it("starts in the initial state", () => {
    expect(holder.state).toEqual({ kind: "initial" });
  });

  it.each<[string, Pictures | Error, GalleryState]>([
    ["a list", pictures, { kind: "loaded", pictures }],
    ["an empty list", [], { kind: "failure", ...empty }],
    ["a socket error", new SocketError("no route"), { kind: "failure", ...network } as GalleryState],
    ["a time-out", new TimeoutError("too slow"), { kind: "failure", ...network } as GalleryState],
    ["any other failure", new RangeError("bad data"), { kind: "failure", ...other }],
  ])("emits loading, then for %s the state of the table", async (_case, outcome, expected) => {
    // Not awaited, because the load cannot finish before the answer on the next line.
    void holder.load();
    await source.answer(outcome);
    expect(states).toEqual([{ kind: "loading" }, expected]);
  });

  it("sends the text of other failures to the debug-print hook", async () => {
    void holder.load();
    await source.answer(new RangeError("bad data"));
    expect(printed).toHaveBeenCalledWith("RangeError: bad data");
  });

  // Only a network failure of `refresh` starts the watch. After a failed load the wifi event finds
  // no listener, so no name is looked up.
  it("never starts the connectivity watch after a failed first load", async () => {
    void holder.load();
    await source.answer(new SocketError("no route"));
    platform.controls.setLink("wifi");
    await flush();
    expect(lookups()).toBe(0);
  });
});

describe("GalleryStateHolder.refresh", () => {
  beforeEach(async () => {
    void holder.load();
    await source.answer(pictures);
    // Drops the states of the setup load, so that each expected list begins with the refresh.
    states.length = 0;
  });

  it.each<[string, Pictures | Error, GalleryState]>([
    ["a new list", newer, { kind: "loaded", pictures: newer }],
    ["an empty list", [], { kind: "failure", ...empty }],
    ["a socket error", new SocketError("no route"), { kind: "refreshFailed", ...network, pictures } as GalleryState],
    ["any other failure", new Error("broken"), { kind: "refreshFailed", ...other, pictures }],
  ])("emits refreshing with the shown list, then for %s the state of the table", async (_case, outcome, expected) => {
    const refreshed = holder.refresh();
    // The refreshing state is emitted before the fetch is awaited, so it is already there without
    // a flush.
    expect(states).toEqual([{ kind: "refreshing", pictures }]);
    await source.answer(outcome);
    await refreshed;
    expect(states).toEqual([{ kind: "refreshing", pictures }, expected]);
  });

  it("completes only once its new state has been emitted", async () => {
    let completed = false;
    void holder.refresh().then(() => (completed = true));
    // However many turns pass, the refresh stays open until its fetch is answered.
    await flush();
    expect(completed).toBe(false);
    await source.answer(newer);
    expect(completed).toBe(true);
    expect(holder.state).toEqual({ kind: "loaded", pictures: newer });
  });

  it("keeps the last list after a failed fetch for the next refresh", async () => {
    void holder.refresh();
    // The holder replaces its kept list only when a fetch succeeds, so this failure leaves the
    // three pictures for the next refresh.
    await source.answer(new SocketError("no route"));
    void holder.refresh();
    expect(holder.state).toEqual({ kind: "refreshing", pictures });
  });

  // Neither call cancels the other. Both first states come at once, then each answer adds its own:
  // the refresh, which started first, fails, and the load ends with the newer list.
  it("ends with the state emitted last when a load overlaps it", async () => {
    const refreshed = holder.refresh();
    void holder.load();
    await source.answer(new SocketError("no route"));
    await source.answer(newer);
    await refreshed;
    expect(states.map((state) => state.kind)).toEqual(["refreshing", "loading", "refreshFailed", "loaded"]);
    expect(holder.state).toEqual({ kind: "loaded", pictures: newer });
  });
});

describe("GalleryStateHolder connectivity watch", () => {
  it("after a network failure of refresh emits the restored state once, on wifi or mobile with an answer", async () => {
    await failedRefresh();
    states.length = 0;
    // A "none" event is ignored before any lookup, and the watch stays in place for the next
    // event.
    platform.controls.setLink("none");
    await flush();
    expect(states).toEqual([]);

    platform.controls.setLink("mobile");
    await flush();
    expect(states).toEqual([{ kind: "connectionRestored", pictures }]);

    // The first success cancelled the watch, so this event adds neither a state nor a lookup.
    platform.controls.setLink("wifi");
    await flush();
    expect(states).toHaveLength(1);
    expect(lookups()).toBe(1);
  });

  it("ignores a resolution that fails with a socket error and waits for the next event", async () => {
    // Read at each lookup, so the same watch first meets a rejection and later an address. The
    // socket error is swallowed without ending the watch; any other error would be thrown on.
    let online = false;
    holder = createHolder({
      lookup: () =>
        online
          ? Promise.resolve([{ address: "192.0.2.1", rawAddress: new Uint8Array([192, 0, 2, 1]) }])
          : Promise.reject(new SocketError("host not found")),
    });
    await failedRefresh();
    platform.controls.setLink("wifi");
    await flush();
    expect(holder.state.kind).toBe("refreshFailed");

    online = true;
    platform.controls.setLink("wifi");
    await flush();
    expect(holder.state).toEqual({ kind: "connectionRestored", pictures });
  });

  // The two rows reach different conditions: an empty list has no first address, while the other
  // has one whose raw length is 0. Either way the watch emits nothing.
  it.each([
    ["no address", []],
    ["an address without raw bytes", [{ address: "", rawAddress: new Uint8Array() }]],
  ])("takes an answer with %s as no network", async (_case, addresses) => {
    holder = createHolder({ lookup: () => Promise.resolve(addresses) });
    await failedRefresh();
    platform.controls.setLink("wifi");
    await flush();
    expect(holder.state.kind).toBe("refreshFailed");
  });

  // Starting a watch cancels the one before it. If both stayed subscribed, the single wifi event
  // would cause two lookups.
  it("keeps exactly one watch after two network failures of refresh in a row", async () => {
    await failedRefresh();
    const again = holder.refresh();
    await source.answer(new SocketError("no route"));
    await again;
    states.length = 0;

    platform.controls.setLink("wifi");
    await flush();
    expect(lookups()).toBe(1);
    expect(states).toEqual([{ kind: "connectionRestored", pictures }]);
  });

  // The watch from the failed refresh keeps running through the later load. The restored state
  // takes its list from the current state, here a failure without pictures, and not from the list
  // the holder still keeps.
  it("carries an empty list when the network returns while the state has no pictures", async () => {
    await failedRefresh();
    void holder.load();
    await source.answer(new SocketError("no route"));
    platform.controls.setLink("wifi");
    await flush();
    expect(holder.state).toEqual({ kind: "connectionRestored", pictures: [] });
  });

  // Closing does not cancel the watch: the first wifi event still causes one lookup, whose state
  // is dropped. The watch then cancels itself, so the second event adds no lookup.
  it("drops its emission after close and ends all the same", async () => {
    await failedRefresh();
    holder.close();
    states.length = 0;
    platform.controls.setLink("wifi");
    await flush();
    platform.controls.setLink("wifi");
    await flush();
    expect(states).toEqual([]);
    expect(lookups()).toBe(1);
  });
});

describe("GalleryStateHolder.close", () => {
  // Closing does not abort the open fetch. It is still answered, as the empty queue shows, but its
  // loaded state never reaches the listener.
  it("drops the states of fetches that end after it", async () => {
    void holder.load();
    holder.close();
    await source.answer(pictures);
    expect(states).toEqual([{ kind: "loading" }]);
    expect(source.waiting).toBe(0);
  });
});
