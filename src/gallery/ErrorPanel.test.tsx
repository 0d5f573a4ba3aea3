// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ErrorPanel } from "./ErrorPanel";

describe("ErrorPanel", () => {
  it("shows the title, the message with its line break, and Try again, which retries", () => {
    const retry = vi.fn();
    render(<ErrorPanel title="Network error" message={"Is the device online?\nOnce downloaded"} onRetry={retry} />);
    // Finding the panel by this name also checks that the panel takes its accessible name from the
    // title, since `getByRole` throws when no alert matches.
    const panel = screen.getByRole("alert", { name: "Network error" });
    // Drawn with its line break (white-space: pre-line).
    expect(panel.querySelector("p")?.textContent).toBe("Is the device online?\nOnce downloaded");
    fireEvent.click(within(panel).getByRole("button", { name: "Try again" }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it.each([
    ["no message", undefined],
    ["an empty message", ""],
  ])("with %s shows the title alone above the button", (_case, message) => {
    // Spreading `{}` leaves the prop out altogether for the undefined row, so one row covers an
    // absent message and the other an empty string. Both must give no paragraph at all, not an
    // empty one that would still take up padding.
    render(<ErrorPanel title="Error" {...(message === undefined ? {} : { message })} onRetry={() => undefined} />);
    const panel = screen.getByRole("alert", { name: "Error" });
    expect(panel.querySelectorAll("p")).toHaveLength(0);
    expect(within(panel).getByRole("button", { name: "Try again" })).toBeDefined();
  });
});
