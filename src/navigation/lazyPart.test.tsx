// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazyPart } from "./lazyPart";

function Label({ text }: { readonly text: string }): ReactNode {
  return <p>{text}</p>;
}

/** A part whose code arrives when the test says so (or fails to). */
function manualPart() {
  const fetches: { resolve: (component: typeof Label) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Label>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { part: lazyPart(load), load, fetches };
}

describe("lazyPart", () => {
  it("draws nothing and fetches nothing until it is wanted or prefetched", () => {
    const { part, load } = manualPart();
    const view = render(<part.View wanted={false} text="menu" />);
    expect(view.container.innerHTML).toBe("");
    expect(load).not.toHaveBeenCalled();
  });

  it("fetches once when first wanted and draws the latest props when the code arrives", async () => {
    const { part, load, fetches } = manualPart();
    const view = render(<part.View wanted text="first" />);
    view.rerender(<part.View wanted text="second" />);
    expect(view.container.innerHTML).toBe("");
    await act(async () => {
      fetches[0]?.resolve(Label);
      await Promise.resolve();
    });
    expect(view.container.textContent).toBe("second");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("once prefetched, draws at the first render, wanted or not, and stays drawn", async () => {
    const { part, fetches } = manualPart();
    const prefetched = part.prefetch();
    fetches[0]?.resolve(Label);
    await prefetched;
    const view = render(<part.View wanted={false} text="drawer" />);
    expect(view.container.textContent).toBe("drawer");
    view.rerender(<part.View wanted text="drawer" />);
    view.rerender(<part.View wanted={false} text="drawer" />);
    expect(view.container.textContent).toBe("drawer");
  });

  it("fetches again on the next use after a failed fetch", async () => {
    const { part, load, fetches } = manualPart();
    const failed = part.prefetch();
    fetches[0]?.reject(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");

    const view = render(<part.View wanted text="bar" />);
    await act(async () => {
      fetches[1]?.resolve(Label);
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.container.textContent).toBe("bar");
  });
});
