/*
 * Drives the SnackBars queue by hand with a fake clock, so durations are checked to the
 * millisecond. The setup subscribes a recorder that notes the text on screen at every change, with
 * undefined for no bar.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../test/FakeClock";
import { SnackBars } from "./SnackBars";

function barsOn() {
  const clock = new FakeClock();
  const bars = new SnackBars(clock);
  const seen: (string | undefined)[] = [];
  bars.subscribe(() => seen.push(bars.current?.message.text));
  return { clock, bars, seen };
}

describe("SnackBars", () => {
  it("shows a bar for its duration and then nothing", () => {
    const { clock, bars, seen } = barsOn();
    bars.show({ text: "Wallpaper set", durationMs: 4000 });
    clock.advance(3999);
    expect(bars.current?.message.text).toBe("Wallpaper set");
    clock.advance(1);
    expect(seen).toEqual(["Wallpaper set", undefined]);
  });

  it("queues a second bar until the first has gone, then gives it its whole duration", () => {
    const { clock, bars, seen } = barsOn();
    bars.show({ text: "first", durationMs: 4000 });
    clock.advance(1000);
    bars.show({ text: "second", durationMs: 4000 });
    // Reaches 4000, when the first bar ends and the second starts. Its own 4000 count from there,
    // so it is still up at 7999 and gone at 8000.
    clock.advance(3000);
    expect(bars.current?.message.text).toBe("second");
    clock.advance(3999);
    expect(bars.current?.message.text).toBe("second");
    clock.advance(1);
    expect(seen).toEqual(["first", "second", undefined]);
  });

  it("dismissing a bar cancels its timer and ignores a stale id", () => {
    const { clock, bars } = barsOn();
    bars.show({ text: "first", durationMs: 4000 });
    // Ids start at 1, so the fallback 0 matches no bar.
    const first = bars.current?.id ?? 0;
    bars.dismiss(first);
    bars.show({ text: "second", durationMs: 4000 });
    bars.dismiss(first);
    expect(bars.current?.message.text).toBe("second");
    // Only the second bar's timer is left; a first timer still pending would make this 2.
    expect(clock.pending()).toBe(1);
  });
});
