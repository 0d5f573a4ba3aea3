/*
 * Changes the set of listeners from inside a running call to show that each `emit` works on a
 * snapshot.
 */
import { describe, expect, it } from "vitest";
import { Listeners } from "./Listeners";

describe("Listeners", () => {
  it("calls listeners in the order added; one added or removed during a call takes effect from the next", () => {
    const listeners = new Listeners<string>();
    const calls: string[] = [];
    const late = (value: string): void => {
      calls.push(`late ${value}`);
    };
    // Placeholder, replaced before the first `emit`, because the first listener refers to a
    // remover that does not exist yet.
    let removeSecond = (): void => undefined;
    listeners.add((value) => {
      calls.push(`first ${value}`);
      removeSecond();
      listeners.add(late);
    });
    removeSecond = listeners.add((value) => calls.push(`second ${value}`));

    listeners.emit("a");
    listeners.emit("b");

    expect(calls).toEqual(["first a", "second a", "first b", "late b"]);
  });
});
