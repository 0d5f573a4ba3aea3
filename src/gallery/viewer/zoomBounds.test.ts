import { describe, expect, it } from "vitest";
import { zoomBounds } from "./zoomBounds";

describe("zoomBounds", () => {
  it.each([
    ["a portrait picture on a taller phone", { width: 720, height: 1280 }, { width: 412, height: 915 }, 1.2492],
    ["a landscape picture", { width: 720, height: 480 }, { width: 412, height: 915 }, 3.3313],
    ["a picture of the screen's proportions", { width: 824, height: 1830 }, { width: 412, height: 915 }, 1],
    ["a picture not decoded yet", { width: 0, height: 0 }, { width: 412, height: 915 }, 1],
  ])("covers the screen with %s at its covering scale, the largest twice that", (_case, picture, screen, covering) => {
    const bounds = zoomBounds(picture, screen);
    expect(bounds.covering).toBeCloseTo(covering, 3);
    expect(bounds.largest).toBeCloseTo(covering * 2, 3);
  });
});
