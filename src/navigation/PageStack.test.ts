/*
 * Exercises PageStack with strings as pages, so no view is needed. One recording observer and the
 * exit callback write to the same events list, which lets a case check what was reported and in
 * which order. The route table holds two routes, and "/home" is on the stack from construction, so
 * the cases count it as the bottom page.
 */
import { describe, expect, it } from "vitest";
import { PageStack, type PageInfo, type PageObserver } from "./PageStack";

function setUp() {
  const events: string[] = [];
  // Tells "no page below" ("-") apart from a page that has no route id ("unnamed").
  const label = (page: PageInfo | undefined) => (page === undefined ? "-" : (page.name ?? "unnamed"));
  const observer: PageObserver = {
    didPush: (page, previous) => events.push(`push ${label(page)} over ${label(previous)}`),
    didPop: (popped, nowVisible) => events.push(`pop ${label(popped)} to ${label(nowVisible)}`),
  };
  const pages = new PageStack<string>({
    routes: new Map([
      ["/home", () => "home page"],
      ["/about", () => "about page"],
    ]),
    initialRoute: "/home",
    observers: [observer],
    exit: () => events.push("exit"),
  });
  return { pages, events };
}

describe("PageStack", () => {
  it("starts with the initial page and reports it once started", () => {
    const { pages, events } = setUp();
    expect(pages.pages.map((page) => page.render())).toEqual(["home page"]);
    expect(pages.canPop).toBe(false);
    // Construction places the page without telling observers; the push is reported by start(),
    // with nothing below it.
    expect(events).toEqual([]);
    pages.start();
    expect(events).toEqual(["push /home over -"]);
  });

  it("reports pushes and pops with the page below", () => {
    const { pages, events } = setUp();
    pages.pushNamed("/about");
    pages.push({ render: () => "viewer" });
    pages.pop();
    expect(events).toEqual(["push /about over /home", "push unnamed over /about", "pop unnamed to /about"]);
    expect(pages.pages.map((page) => page.name)).toEqual(["/home", "/about"]);
  });

  it("lets an unnamed page decide when it comes on screen", () => {
    const { pages, events } = setUp();
    let show: (() => void) | undefined;
    // Keeps the callback without calling it, as a page waiting for its transition would. The stack
    // still holds one page until show runs, and the push is reported only then.
    pages.push({ render: () => "viewer", present: (start) => (show = start) });
    expect(pages.pages).toHaveLength(1);
    show?.();
    expect(events).toEqual(["push unnamed over /home"]);
  });

  it("gives every page its own key, also a route pushed twice", () => {
    const { pages } = setUp();
    pages.pushNamed("/about");
    // Popping before pushing again shows that keys come from a counter that never goes back. The
    // popped page had page-2, so the stack ends with page-1, page-3 and page-4.
    pages.pop();
    pages.pushNamed("/about");
    pages.pushNamed("/about");
    const keys = pages.pages.map((page) => page.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ["pushed", (pages: PageStack<string>) => pages.pushNamed("/missing")],
    [
      "initial",
      () =>
        new PageStack<string>({ routes: new Map(), initialRoute: "/missing", observers: [], exit: () => undefined }),
    ],
  ])("refuses an unknown route (%s)", (_, act) => {
    const { pages } = setUp();
    // The first row throws from pushNamed and ignores nothing else; the second builds its own
    // stack and throws in the constructor, which looks up the initial route the same way.
    expect(() => act(pages)).toThrow('No page for route "/missing"');
  });

  it("leaves the app when the last page is popped, keeping the page", () => {
    const { pages, events } = setUp();
    pages.pushNamed("/about");
    pages.pop();
    // The first pop removes "/about". The second finds no page below the top, so it calls exit and
    // returns before the list is touched.
    pages.pop();
    expect(events.at(-1)).toBe("exit");
    expect(pages.pages).toHaveLength(1);
  });

  it("marks unnamed pages full-screen unless told otherwise", () => {
    const { pages } = setUp();
    pages.push({ render: () => "viewer" });
    pages.push({ render: () => "menu", fullScreen: false });
    // The first entry is the initial named page, which is full-screen; the viewer gets the default
    // and only the menu opts out.
    expect(pages.pages.map((page) => page.fullScreen)).toEqual([true, true, false]);
  });

  it("tells subscribers of every change with a new snapshot", () => {
    const { pages } = setUp();
    const snapshots: unknown[] = [];
    const stop = pages.subscribe(() => snapshots.push(pages.pages));
    pages.pushNamed("/about");
    pages.pop();
    stop();
    // Pushed after unsubscribing, so it must add no third snapshot.
    pages.pushNamed("/about");
    expect(snapshots).toHaveLength(2);
    // A store read through useSyncExternalStore is compared by identity, so changing one array in
    // place would leave the view undrawn.
    expect(snapshots[0]).not.toBe(snapshots[1]);
  });
});
