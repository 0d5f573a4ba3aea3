// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProgressIndicator } from "./ProgressIndicator";

describe("ProgressIndicator", () => {
  it.each([
    [0, 0],
    [0.6, 60],
    [1, 100],
    // A read can report more bytes than the size it announced; the arc stops at a full circle.
    [1.5, 100],
  ])("draws the value %s as %s percent of a circle, set at once", (value, percent) => {
    // The value is a share of one, while the role's `aria-valuenow` counts in percent: 0.6 is
    // announced as 60.
    render(<ProgressIndicator value={value} label="Reading" />);
    const indicator = screen.getByRole("progressbar", { name: "Reading" });
    expect(indicator.getAttribute("aria-valuenow")).toBe(percent.toString());
    const arc = indicator.querySelector("circle");
    if (arc === null) throw new Error("The indicator draws an arc");
    // With a transition the arc would lag behind the value; both the arc and the element around it
    // must have none.
    expect(getComputedStyle(arc).transition).toBe("none");
    expect(getComputedStyle(indicator).transition).toBe("none");
  });

  it("spins without a value, announcing none", () => {
    render(<ProgressIndicator />);
    // Found by the name "Loading", which the indicator has when no label is given. A progress bar
    // without `aria-valuenow` is one whose progress is unknown.
    expect(screen.getByRole("progressbar", { name: "Loading" }).hasAttribute("aria-valuenow")).toBe(false);
  });
});
