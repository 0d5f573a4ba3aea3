/*
 * Checks when `NearScreen` tells a watched element that it is near, driven without a browser. Fake
 * observers and a fake idle queue go in through the constructor, and a test then sends
 * intersection entries and idle times by hand. What was told, in which order, and which elements
 * are still observed show the result. A report with the wide margin only queues an element, so a
 * test must run an idle time before it expects that element to be told.
 */
import { describe, expect, it } from "vitest";
import type { IdleTask } from "../core/whenIdle";
import { aheadIdleMs, NearScreen, type ObserverFactory } from "./NearScreen";

/**
 * The two values differ, so a margin is enough to tell the two observers of a pair apart in
 * `report`.
 */
const margins = { soon: "50% 0px", ahead: "200% 0px" };

/** Observers the test drives, watching plain objects as elements, and an idle time the test brings about. */
function fakeObservers() {
  const created: {
    options: IntersectionObserverInit;
    observed: Set<Element>;
    report: IntersectionObserverCallback;
  }[] = [];
  // Keeps each observer's callback and the set it observes now, so a test can both send entries
  // and see what was left observed.
  const factory: ObserverFactory = (callback, options) => {
    const observed = new Set<Element>();
    created.push({ options, observed, report: callback });
    return {
      observe: (element) => observed.add(element),
      unobserve: (element) => observed.delete(element),
    };
  };
  const idleTasks: IdleTask[] = [];
  // Only queues the task; nothing runs before `runIdle`. The length of the queue is thus the
  // number of idle waits asked for.
  const idle = (task: IdleTask) => {
    idleTasks.push(task);
    return () => idleTasks.splice(idleTasks.indexOf(task), 1);
  };
  // Holds just the fields `NearScreen` reads: the target, whether it intersects, and the box's
  // width and height.
  const entry = (target: Element, isIntersecting: boolean, width = 100) =>
    ({ target, isIntersecting, boundingClientRect: { width, height: width } }) as unknown as IntersectionObserverEntry;
  /** The latest observer with this margin reports the entries. */
  const report = (margin: string, ...entries: IntersectionObserverEntry[]) => {
    // After `measureWithin` two observers can have the same margin; the last one made is the one
    // in use.
    const observer = created.findLast((made) => made.options.rootMargin === margin);
    observer?.report(entries, {} as IntersectionObserver);
  };
  return {
    near: () => new NearScreen(margins, factory, idle),
    created,
    idleTasks,
    /** An idle time with `leftMs` left before the next frame. */
    runIdle: (leftMs = 50) => {
      // `splice(0)` empties the queue before the tasks run. A task that asks for another idle time
      // therefore waits for the next `runIdle` and does not run in this one.
      for (const task of idleTasks.splice(0)) task(leftMs);
    },
    report,
    entry,
  };
}

/**
 * Each call gives a new object: `NearScreen` uses elements as map keys, so identity is all that
 * matters here.
 */
const element = (): Element => ({}) as Element;

describe("NearScreen", () => {
  it("tells each element once, with its size: at once within the narrow margin, when idle within the wide one", () => {
    const observers = fakeObservers();
    const near = observers.near();
    const [first, second, third, fourth] = [element(), element(), element(), element()];
    const told: [string, number][] = [];
    // The width goes into the record to show which entry's box was handed on.
    near.watch(first, (box) => told.push(["first", box.width]));
    near.watch(second, (box) => told.push(["second", box.width]));
    near.watch(third, (box) => told.push(["third", box.width]));
    near.watch(fourth, (box) => told.push(["fourth", box.width]));
    expect(observers.created.map((made) => made.options)).toEqual([
      { root: null, rootMargin: "50% 0px" },
      { root: null, rootMargin: "200% 0px" },
    ]);

    observers.report("200% 0px", observers.entry(first, true, 204), observers.entry(second, true, 180));
    observers.report("200% 0px", observers.entry(third, true, 190), observers.entry(fourth, false));
    // The first element is already queued by the wide margin; the narrow one tells it now and
    // takes it off the queue, so the idle time below does not tell it again.
    observers.report("50% 0px", observers.entry(first, true, 204), observers.entry(fourth, false));
    expect(told).toEqual([["first", 204]]);
    // One idle wait for every element that came within the wide margin before it.
    expect(observers.idleTasks).toHaveLength(1);

    // Tells the second and third, the two left in the queue.
    observers.runIdle();
    // The second has been told and is no longer watched, so its entry is ignored; the fourth comes
    // straight within the narrow margin and needs no idle time.
    observers.report("50% 0px", observers.entry(second, true), observers.entry(fourth, true, 170));
    observers.runIdle();
    expect(told).toEqual([
      ["first", 204],
      ["second", 180],
      ["third", 190],
      ["fourth", 170],
    ]);
    // Being told ends the watch in both observers, whichever of them saw the element.
    expect(observers.created.map((made) => made.observed.size)).toEqual([0, 0]);
  });

  it("tells the elements of the wide margin two per idle time, in the order they came near", () => {
    const observers = fakeObservers();
    const near = observers.near();
    const targets = [element(), element(), element(), element(), element()];
    const told: number[] = [];
    targets.forEach((target, index) => near.watch(target, () => told.push(index)));
    observers.report("200% 0px", ...targets.map((target) => observers.entry(target, true)));

    const perIdle: number[][] = [];
    // Ends because a new idle time is asked for only while elements still wait: five elements take
    // three, telling 2, 2 and 1.
    while (observers.idleTasks.length > 0) {
      const before = told.length;
      observers.runIdle();
      perIdle.push(told.slice(before));
    }
    expect(perIdle).toEqual([[0, 1], [2, 3], [4]]);
  });

  // The limit itself is enough: with 12 ms left two are told, with 11 ms none. Too short an idle
  // time loses nothing, as the queue stays and another wait is asked for, so the next one, with 50
  // ms, tells the first two.
  it.each([
    { left: aheadIdleMs - 1, first: [], then: [0, 1] },
    { left: aheadIdleMs, first: [0, 1], then: [0, 1, 2] },
    { left: Number.POSITIVE_INFINITY, first: [0, 1], then: [0, 1, 2] },
  ])(
    "in an idle time with $left ms left tells the wide margin's $first, the rest in the next",
    ({ left, first, then }) => {
      const observers = fakeObservers();
      const near = observers.near();
      const targets = [element(), element(), element()];
      const told: number[] = [];
      targets.forEach((target, index) => near.watch(target, () => told.push(index)));
      observers.report("200% 0px", ...targets.map((target) => observers.entry(target, true)));

      observers.runIdle(left);
      expect(told).toEqual(first);
      observers.runIdle();
      expect(told).toEqual(then);
    },
  );

  // In the second case the element is already queued and its idle task still runs after the stop;
  // it must find the queue empty.
  it.each([
    { waiting: "nothing", reports: [] },
    { waiting: "the idle time", reports: ["200% 0px"] },
  ])("tells nothing after a watch was stopped while it waited for $waiting", ({ reports }) => {
    const observers = fakeObservers();
    const near = observers.near();
    const target = element();
    const told: number[] = [];
    const stop = near.watch(target, (box) => told.push(box.width));
    for (const margin of reports) observers.report(margin, observers.entry(target, true));
    stop();
    // An entry can still arrive for an element whose watch has ended; it finds no callback and is
    // dropped.
    observers.report("50% 0px", observers.entry(target, true));
    observers.runIdle();
    expect(told).toEqual([]);
    expect(observers.created.map((made) => made.observed.size)).toEqual([0, 0]);
  });

  it("measures within the scroll view it is given, moving the elements still watched to new observers", () => {
    const observers = fakeObservers();
    const near = observers.near();
    const [view, otherView, first, second] = [element(), element(), element(), element()];
    // Nothing is watched yet, so this only stores the root; the first `watch` creates the
    // observers with it.
    near.measureWithin(view);
    near.watch(first, () => undefined);
    // The same root again changes nothing, hence two observers below and not four.
    near.measureWithin(view);
    expect(observers.created.map((made) => made.options.root)).toEqual([view, view]);

    near.watch(second, () => undefined);
    // The first element is told before the move, so only the second goes over to the new pair.
    observers.report("50% 0px", observers.entry(first, true));
    near.measureWithin(otherView);
    expect(observers.created.map((made) => [made.options.root, made.options.rootMargin, [...made.observed]])).toEqual([
      [view, "50% 0px", []],
      [view, "200% 0px", []],
      [otherView, "50% 0px", [second]],
      [otherView, "200% 0px", [second]],
    ]);
  });
});
