/*
 * Runs OrientationObserver against a fake orientation port and a real PlaybackStatus, then
 * PlaybackStatus on its own. The setup collects each list passed to setAllowed, so a case drives
 * didPush or didPop and compares the whole record. The status cases go through the same page
 * changes, because the observer resets a stopped status there too.
 */
import { describe, expect, it } from "vitest";
import type { Orientation } from "../platform/ports/ScreenOrientation";
import { OrientationObserver } from "./OrientationObserver";
import type { PageInfo } from "./PageStack";
import { PlaybackStatus } from "./PlaybackStatus";

const portrait: Orientation[] = ["portraitUp", "portraitDown"];
/**
 * toEqual compares arrays in order, so these lists must keep the order the observer uses.
 */
const allFour: Orientation[] = ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"];

const page = (name: string | undefined): PageInfo => ({ key: name ?? "unnamed", name, fullScreen: true });

function setUp() {
  const allowed: (readonly Orientation[])[] = [];
  const status = new PlaybackStatus();
  const observer = new OrientationObserver(
    { setAllowed: (orientations) => Promise.resolve(void allowed.push(orientations)) },
    () => status,
  );
  return { allowed, status, observer };
}

describe("OrientationObserver", () => {
  it.each<[string | undefined, Orientation[] | undefined]>([
    ["/radio_1627286745_86a811b23d", portrait],
    ["/podcast", portrait],
    ["/myaudio", portrait],
    ["/dashboard_1627286129_e84cc72721", allFour],
    ["/Radio", allFour],
    [undefined, undefined],
  ])("a pushed page named %s allows %j", (name, expected) => {
    // Matching is by case-sensitive substring: "/myaudio" contains "audio" and is held upright,
    // while "/Radio" does not contain "radio" and may turn. An undefined name makes no platform
    // call, so the record stays empty.
    const { allowed, observer } = setUp();
    observer.didPush(page(name));
    expect(allowed).toEqual(expected === undefined ? [] : [expected]);
  });

  it("re-allows all four when popping back to a page without sound", () => {
    const { allowed, observer } = setUp();
    observer.didPush(page("/radio"));
    observer.didPop(page("/radio"), page("/dashboard"));
    expect(allowed).toEqual([portrait, allFour]);
  });

  it.each<[string | undefined, string | undefined, number]>([
    ["stopped", "", 1],
    ["playing", "playing", 0],
    [undefined, undefined, 0],
    ["", "", 0],
  ])("on a page change turns status %j into %j", (before, after, updates) => {
    const { status, observer } = setUp();
    status.setStatus(before);
    // Subscribing after the first setStatus keeps that change out of the count.
    const seen: (string | undefined)[] = [];
    status.subscribe((state) => seen.push(state));
    // The page shown is unnamed, which proves that the status step runs even when orientation is
    // left alone.
    observer.didPop(page("/a"), page(undefined));
    expect(status.state).toBe(after);
    expect(seen).toHaveLength(updates);
  });
});

describe("PlaybackStatus", () => {
  it("starts absent and emits only real changes", () => {
    const status = new PlaybackStatus();
    const seen: (string | undefined)[] = [];
    status.subscribe((state) => seen.push(state));
    expect(status.state).toBeUndefined();
    status.setStatus("playing");
    // The repeated value must not reach subscribers, so three calls leave two entries.
    status.setStatus("playing");
    status.setStatus(undefined);
    expect(seen).toEqual(["playing", undefined]);
  });
});
