// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { localStorageTextStore } from "./preview/localStorageTextStore";
import { TypedPreferences } from "./TypedPreferences";

describe("TypedPreferences over a localStorage namespace", () => {
  beforeEach(() => {
    localStorage.clear();
  });

  it("round-trips integers and booleans, and answers undefined for absent keys", async () => {
    const writes: [string, number | boolean][] = [];
    const store = new TypedPreferences(localStorageTextStore("app.prefs."), (key, value) => writes.push([key, value]));
    await store.setInt("rateApp_minimumDate", 1_700_345_600_000);
    await store.setInt("rateApp_launches", 0);
    await store.setBool("rateApp_doNotOpenAgain", false);

    expect(await store.getInt("rateApp_minimumDate")).toBe(1_700_345_600_000);
    expect(await store.getInt("rateApp_launches")).toBe(0);
    expect(await store.getBool("rateApp_doNotOpenAgain")).toBe(false);
    expect(await store.getBool("FIREBASE_ANALYTICS_ENABLED")).toBeUndefined();
    expect(await store.getInt("missing")).toBeUndefined();
    expect(writes).toEqual([
      ["rateApp_minimumDate", 1_700_345_600_000],
      ["rateApp_launches", 0],
      ["rateApp_doNotOpenAgain", false],
    ]);
  });

  it("keeps each namespace to itself and leaves other localStorage keys alone", async () => {
    localStorage.setItem("launches", "99");
    const app = new TypedPreferences(localStorageTextStore("app.prefs."));
    const other = new TypedPreferences(localStorageTextStore("other."));
    await app.setInt("launches", 3);

    expect(await other.getInt("launches")).toBeUndefined();
    expect(localStorage.getItem("app.prefs.launches")).toBe("3");
    expect(localStorage.getItem("launches")).toBe("99");
    expect(await new TypedPreferences(localStorageTextStore("app.prefs.")).getInt("launches")).toBe(3);
  });

  it.each([
    ["a boolean read as an integer", "true", (store: TypedPreferences) => store.getInt("key")],
    ["a fraction read as an integer", "1.5", (store: TypedPreferences) => store.getInt("key")],
    ["an integer read as a boolean", "1", (store: TypedPreferences) => store.getBool("key")],
    ["text that is not JSON", "yes", (store: TypedPreferences) => store.getBool("key")],
  ])("fails on %s", async (_case, stored, read) => {
    localStorage.setItem("app.prefs.key", stored);
    await expect(read(new TypedPreferences(localStorageTextStore("app.prefs.")))).rejects.toThrow(TypeError);
  });

  it("refuses to store a number that is not an integer", async () => {
    const store = new TypedPreferences(localStorageTextStore("app.prefs."));
    await expect(store.setInt("key", 2.5)).rejects.toThrow(RangeError);
    expect(localStorage.getItem("app.prefs.key")).toBeNull();
  });
});
