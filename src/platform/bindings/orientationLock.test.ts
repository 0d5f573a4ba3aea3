/*
 * Checks, row by row, which lock name a list of orientations gives: one orientation its exact
 * name, a pair on one axis the general name, mixed axes "any" and an empty list undefined.
 */
import { describe, expect, it } from "vitest";
import type { Orientation } from "../ports/ScreenOrientation";
import { orientationLock } from "./orientationLock";

describe("orientationLock", () => {
  // The row with "portraitDown" twice shows that duplicates count once.
  it.each<[readonly Orientation[], string | undefined]>([
    [["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"], "any"],
    [["portraitUp", "portraitDown"], "portrait"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
    [["portraitUp"], "portrait-primary"],
    [["portraitDown", "portraitDown"], "portrait-secondary"],
    [["landscapeLeft"], "landscape-primary"],
    [["landscapeRight"], "landscape-secondary"],
    [["portraitUp", "landscapeLeft"], "any"],
    [[], undefined],
  ])("allows %j with %s", (orientations, lock) => {
    expect(orientationLock(orientations)).toBe(lock);
  });
});
