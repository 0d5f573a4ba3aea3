// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";

// The tooltip's code comes when the test lets it.
let releaseCode: () => void = () => undefined;
let codeAsked = false;

type Hook = typeof import("./useTooltipTrigger").useTooltipTrigger;
/**
 * Set by freshHook to the prefetch of the module copy just imported, so awaiting it follows the
 * load of that copy and not of an earlier test's.
 */
let codeArrival: () => Promise<void> = () => Promise.resolve();

/** A fresh copy of the hook, whose tooltip code has not come yet. */
async function freshHook(): Promise<Hook> {
  // Empties the module cache so that the import below evaluates the hook's module again. Its lazy
  // tooltip lives at module level, and a copy kept from an earlier test would already have its
  // code.
  vi.resetModules();
  codeAsked = false;
  // Unlike vi.mock, doMock isn't hoisted: it applies to imports made after it, hence the dynamic
  // import below. The factory runs when the tooltip module is first imported, so the flag marks
  // the moment of the request, and the promise holds the load open.
  vi.doMock("@mui/material/Tooltip", async (importOriginal) => {
    codeAsked = true;
    await new Promise<void>((resolve) => {
      releaseCode = resolve;
    });
    return importOriginal();
  });
  const module = await import("./useTooltipTrigger");
  // Asked for only once the code has been: it answers the same fetch.
  codeArrival = module.prefetchTooltip;
  return module.useTooltipTrigger;
}

function Harness({ hook, title }: { readonly hook: Hook; readonly title: string | undefined }): ReactNode {
  const trigger = hook(title);
  return (
    <>
      <button {...trigger.button} aria-label="Buscar">
        B
      </button>
      {trigger.popup}
    </>
  );
}

/** Lets the code come, and the tooltip take the events it missed. */
async function codeComes(): Promise<void> {
  // The factory sets the flag and then replaces releaseCode in the same synchronous run. Releasing
  // before that would call an older resolver and leave this load pending for good.
  await vi.waitFor(() => {
    expect(codeAsked).toBe(true);
  });
  releaseCode();
  // Runs inside act so that the state updates set off by the arrival are flushed before the test
  // goes on.
  await act(codeArrival);
}

const label = (): HTMLElement | null => screen.queryByRole("tooltip", { name: "Search" });

describe("a tooltip whose code comes after its button", () => {
  it.each([
    { case: "a pointer resting on the button", events: ["mouseOver"], shown: true },
    { case: "a pointer that has left again", events: ["mouseOver", "mouseLeave"], shown: false },
    { case: "a finger still down (a long press)", events: ["touchStart"], shown: true },
    { case: "a tap, finger lifted", events: ["touchStart", "touchEnd"], shown: false },
  ] as const)("answers $case once the code is there", async ({ events, shown }) => {
    const hook = await freshHook();
    render(<Harness hook={hook} title="Search" />);
    const button = screen.getByRole("button");
    // The code is still held back here, so the target queues these events and replays them in
    // order when the tooltip attaches its handlers.
    for (const event of events) fireEvent[event](button);
    await codeComes();
    if (shown) await screen.findByRole("tooltip", { name: "Search" }, { timeout: 3000 });
    else {
      // Past the long press's 700 ms and the hover's 100 ms.
      await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
      expect(label()).toBeNull();
    }
  });

  it("keeps the same button element, with its own name, when the code comes", async () => {
    const hook = await freshHook();
    render(<Harness hook={hook} title="Search" />);
    const before = screen.getByRole("button");
    fireEvent.mouseOver(before);
    await codeComes();
    await screen.findByRole("tooltip", { name: "Search" });
    // Compares identity, not looks: a button mounted anew would lose its focus and the pointer
    // state that the events refer to.
    expect(screen.getByRole("button")).toBe(before);
    // Material's tooltip labels its child with a text title, but TargetStandIn picks just the six
    // event handlers from its props, so that label never reaches the button.
    expect(before.getAttribute("aria-label")).toBe("Buscar");
  });

  it("fetches nothing and draws nothing for a button without a title", async () => {
    const hook = await freshHook();
    render(<Harness hook={hook} title={undefined} />);
    fireEvent.mouseOver(screen.getByRole("button"));
    // Leaves time for a request or a label that comes late, since checking at once would pass even
    // if one were on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(codeAsked).toBe(false);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});
