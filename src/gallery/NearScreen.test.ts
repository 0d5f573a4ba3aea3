import { describe, expect, it } from "vitest";
import { NearScreen, type ObserverFactory } from "./NearScreen";

/** An observer the test drives, watching plain objects as elements. */
function fakeObservers() {
  const created: { options: IntersectionObserverInit; observed: Set<Element> }[] = [];
  let report: IntersectionObserverCallback = () => undefined;
  const factory: ObserverFactory = (callback, options) => {
    report = callback;
    const observed = new Set<Element>();
    created.push({ options, observed });
    return {
      observe: (element) => observed.add(element),
      unobserve: (element) => observed.delete(element),
    };
  };
  const entry = (target: Element, isIntersecting: boolean, width = 100) =>
    ({ target, isIntersecting, boundingClientRect: { width, height: width } }) as unknown as IntersectionObserverEntry;
  return {
    factory,
    created,
    report: (...entries: IntersectionObserverEntry[]) => {
      report(entries, {} as IntersectionObserver);
    },
    entry,
  };
}

const element = (): Element => ({}) as Element;

describe("NearScreen", () => {
  it("watches every element through one observer and tells each once, with its size, when it comes near", () => {
    const observers = fakeObservers();
    const near = new NearScreen("50% 0px", observers.factory);
    const [first, second, third] = [element(), element(), element()];
    const told: [string, number][] = [];
    near.watch(first, (box) => told.push(["first", box.width]));
    near.watch(second, (box) => told.push(["second", box.width]));
    near.watch(third, (box) => told.push(["third", box.width]));
    expect(observers.created).toHaveLength(1);
    expect(observers.created[0]?.options).toEqual({ root: null, rootMargin: "50% 0px" });

    observers.report(
      observers.entry(first, true, 204),
      observers.entry(second, false),
      observers.entry(third, true, 180),
    );
    observers.report(observers.entry(first, true), observers.entry(second, true, 204));
    expect(told).toEqual([
      ["first", 204],
      ["third", 180],
      ["second", 204],
    ]);
    expect(observers.created[0]?.observed.size).toBe(0);
  });

  it("tells nothing after a watch was stopped", () => {
    const observers = fakeObservers();
    const near = new NearScreen("0px", observers.factory);
    const target = element();
    const told: number[] = [];
    const stop = near.watch(target, (box) => told.push(box.width));
    stop();
    observers.report(observers.entry(target, true));
    expect(told).toEqual([]);
    expect(observers.created[0]?.observed.size).toBe(0);
  });

  it("measures within the scroll view it is given, moving the elements still watched to a new observer", () => {
    const observers = fakeObservers();
    const near = new NearScreen("50% 0px", observers.factory);
    const [view, otherView, first, second] = [element(), element(), element(), element()];
    near.measureWithin(view);
    near.watch(first, () => undefined);
    near.measureWithin(view);
    expect(observers.created.map((created) => created.options.root)).toEqual([view]);

    near.watch(second, () => undefined);
    observers.report(observers.entry(first, true));
    near.measureWithin(otherView);
    expect(observers.created.map((created) => [created.options.root, [...created.observed]])).toEqual([
      [view, []],
      [otherView, [second]],
    ]);
  });
});
