/*
 * Runs the coordinator, a page stack and the route observer together over three activities and
 * reads what happened from one journal of strings. The first group follows a navigation up to the
 * push: listeners are asked, the event is logged, the listeners are told, and the page is pushed.
 * The second group counts chain runs for different ways onto a page, since the coordinator can run
 * the chain before a push and the route observer after it.
 */
import { describe, expect, it } from "vitest";
import type { ActivityConfig } from "../config/ActivityConfig";
import { fixtureActivity, fixtureEntry } from "../../test/navigationFixture";
import { ActivityRouteObserver } from "./ActivityRouteObserver";
import { NavigationCoordinator } from "./NavigationCoordinator";
import type { NavigationListener } from "./NavigationListener";
import { PageStack } from "./PageStack";

const dashboard = fixtureActivity("dashboard", "/dashboard_1");
const gallery = fixtureActivity("photoGallery", "/photogallery_1");
const about = fixtureActivity("about", "/about");
const activities = [dashboard, gallery, about];

/**
 * True means the listener takes the navigation over and keeps its proceed callback, false lets it
 * go on, and "fails" rejects.
 */
type Answer = boolean | "fails";

/** Everything the chain does, in order, in one journal. */
function setUp(answers: readonly Answer[] = []) {
  const journal: string[] = [];
  // The proceed callbacks of listeners that answered true, kept so that a test can resume the
  // navigation later.
  const takenOver: (() => void)[] = [];
  const coordinator = new NavigationCoordinator({
    logEvent: (name, parameters) => journal.push(`log ${name} ${JSON.stringify(parameters)}`),
  });
  answers.forEach((answer, index) => {
    const listener: NavigationListener = {
      beforeNavigate: (target, proceed) => {
        journal.push(`before#${index} ${target.route}`);
        // Must come before the next check: the string "fails" is truthy too and would otherwise
        // count as taking over.
        if (answer === "fails") return Promise.reject(new Error("listener failed"));
        if (answer) takenOver.push(proceed);
        return Promise.resolve(answer);
      },
      afterNavigate: (target) => journal.push(`after#${index} ${target.route}`),
    };
    coordinator.addListener(listener);
  });
  const routeObserver = new ActivityRouteObserver(coordinator, activities.map(fixtureEntry));
  const pages = new PageStack<string>({
    routes: new Map(activities.map((activity) => [activity.route, () => activity.title])),
    initialRoute: dashboard.route,
    observers: [
      {
        // This recorder stands before the route observer in the list, so a page's push line is
        // journalled ahead of the chain run which that push sets off.
        didPush: (page) => journal.push(`push ${page.name ?? "unnamed"}`),
        didPop: (page) => journal.push(`pop ${page.name ?? "unnamed"}`),
      },
      routeObserver,
    ],
    exit: () => journal.push("exit"),
  });
  pages.start();
  // Starting the stack journals the push of the dashboard; clearing it here lets a test's expected
  // lines begin with its own first action.
  journal.length = 0;
  return { journal, takenOver, coordinator, pages, routeObserver };
}

/**
 * Nobody awaits the chain that the route observer starts. A zero timeout fires after the pending
 * promise callbacks, so that run has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const navigationLog = (to: string) => `log v3-navigation {"to":"${to}"}`;

describe("the listener chain of navigateTo", () => {
  // In the row true, false, false the later two listeners are still asked, although the first has
  // already taken the navigation over. One true among the answers is enough to hold back the push.
  it.each<{ answers: Answer[]; goesAhead: boolean }>([
    { answers: [], goesAhead: true },
    { answers: [false, false, false], goesAhead: true },
    { answers: [true, false, false], goesAhead: false },
    { answers: [false, true, true], goesAhead: false },
  ])("asks every listener of $answers; goes ahead: $goesAhead", async ({ answers, goesAhead }) => {
    const { journal, coordinator, pages } = setUp(answers);
    const asked = answers.map((_, index) => `before#${index} ${gallery.route}`);
    // With three listeners the slice compared below spans 3 + 3 + 2 = 8 lines: three asked, the
    // event, three told, the push. A navigation that was taken over must show the three asked
    // lines and nothing else.
    const told = answers.map((_, index) => `after#${index} ${gallery.route}`);

    await coordinator.navigateTo(gallery, pages);

    // Only the chain before the push: the observer's second run starts after it.
    expect(journal.slice(0, asked.length + told.length + 2)).toEqual(
      goesAhead ? [...asked, navigationLog("photogallery"), ...told, `push ${gallery.route}`] : asked,
    );
    expect(pages.pages.map((page) => page.name)).toEqual(
      goesAhead ? [dashboard.route, gallery.route] : [dashboard.route],
    );
  });

  it("pushes once the listener that took over proceeds", async () => {
    const { journal, takenOver, coordinator, pages } = setUp([true, false]);
    await coordinator.navigateTo(gallery, pages);
    expect(pages.pages).toHaveLength(1);

    // Drops the lines of the asking phase, so the four compared below are what proceed sets off:
    // the event, two listeners told, the push. They are checked without an await, so these steps
    // have to run synchronously.
    journal.length = 0;
    takenOver[0]?.();
    expect(journal.slice(0, 4)).toEqual([
      navigationLog("photogallery"),
      `after#0 ${gallery.route}`,
      `after#1 ${gallery.route}`,
      `push ${gallery.route}`,
    ]);
    expect(pages.pages.at(-1)?.name).toBe(gallery.route);
  });

  it("ends the attempt when a listener fails: later listeners are not asked, nothing is pushed", async () => {
    const { journal, coordinator, pages } = setUp(["fails", false]);
    // The rejection reaches the caller of navigateTo. The journal then ends at the first listener,
    // with no event logged.
    await expect(coordinator.navigateTo(gallery, pages)).rejects.toThrow("listener failed");
    expect(journal).toEqual([`before#0 ${gallery.route}`]);
    expect(pages.pages).toHaveLength(1);
  });

  it.each<{ target: ActivityConfig; to: string }>([
    { target: dashboard, to: "dashboard" },
    { target: gallery, to: "photogallery" },
    { target: about, to: "about" },
  ])("sends to = $to for a $target.kind", async ({ target, to }) => {
    // Without listeners a chain run comes down to its event, which leaves the name sent for the
    // activity as the one thing to compare.
    const { journal, coordinator } = setUp();
    await coordinator.runChain(target, () => undefined);
    expect(journal).toEqual([navigationLog(to)]);
  });
});

describe("chain runs per way onto a page", () => {
  // Counts runs by the first listener's line, so the setup needs at least one listener for a run
  // to be visible.
  const chainRuns = (journal: readonly string[]) => journal.filter((line) => line.startsWith("before#0"));

  it("the first page runs no chain", () => {
    const journal: string[] = [];
    // Built by hand because setUp clears its journal after the start and would hide an event
    // logged for the first page.
    const coordinator = new NavigationCoordinator({ logEvent: (name) => journal.push(name) });
    const pages = new PageStack<string>({
      routes: new Map([[dashboard.route, () => ""]]),
      initialRoute: dashboard.route,
      observers: [new ActivityRouteObserver(coordinator, activities.map(fixtureEntry))],
      exit: () => undefined,
    });
    pages.start();
    expect(journal).toEqual([]);
  });

  it.each<{ way: string; go: (s: ReturnType<typeof setUp>) => unknown; runs: string[]; current: string }>([
    {
      way: "pushing /about directly",
      go: ({ pages }) => pages.pushNamed(about.route),
      runs: [about.route],
      current: about.route,
    },
    {
      way: "navigateTo a gallery",
      // Two runs for the same route: the coordinator's before the push and the route observer's
      // after it.
      go: ({ coordinator, pages }) => coordinator.navigateTo(gallery, pages),
      runs: [gallery.route, gallery.route],
      current: gallery.route,
    },
    {
      way: "navigateToPage for a gallery (the viewer)",
      // The viewer page has no name, so the observer keeps /dashboard_1 as the current route. The
      // coordinator's run is therefore for the gallery and the observer's for the dashboard.
      go: ({ coordinator, pages }) => coordinator.navigateToPage(gallery, pages, { render: () => "viewer" }),
      runs: [gallery.route, dashboard.route],
      current: dashboard.route,
    },
    {
      way: "pushing a dialog",
      // The observer skips the chain for a page that is not full screen, and a direct push does
      // not pass through the coordinator either.
      go: ({ pages }) => pages.push({ render: () => "dialog", fullScreen: false }),
      runs: [],
      current: dashboard.route,
    },
  ])("$way", async ({ go, runs, current }) => {
    // One listener that answers false makes the runs countable without stopping the navigation.
    const setup = setUp([false]);
    await go(setup);
    await settle();
    expect(chainRuns(setup.journal)).toEqual(runs.map((route) => `before#0 ${route}`));
    expect(setup.routeObserver.currentRouteName).toBe(current);
  });

  it("opening the viewer from a gallery runs the chain for the gallery before and after the push", async () => {
    const { journal, coordinator, pages, routeObserver } = setUp([false]);
    // Makes the gallery the current route first. The unnamed viewer leaves that name in place, so
    // both runs below are for the gallery, unlike the viewer row above, which starts from the
    // dashboard.
    await coordinator.navigateTo(gallery, pages);
    await settle();
    journal.length = 0;

    await coordinator.navigateToPage(gallery, pages, { render: () => "viewer" });
    await settle();

    expect(chainRuns(journal)).toEqual([`before#0 ${gallery.route}`, `before#0 ${gallery.route}`]);
    expect(journal.filter((line) => line.startsWith("log"))).toEqual([
      navigationLog("photogallery"),
      navigationLog("photogallery"),
    ]);
    expect(routeObserver.currentRouteName).toBe(gallery.route);
  });

  it("pops run no chain and keep the current route name", async () => {
    const { journal, coordinator, pages, routeObserver } = setUp([false]);
    await coordinator.navigateTo(gallery, pages);
    pages.pushNamed(about.route);
    await settle();
    journal.length = 0;

    pages.pop();
    pages.pop();
    await settle();

    expect(journal).toEqual([`pop ${about.route}`, `pop ${gallery.route}`]);
    // The dashboard is showing again, but the name is still that of the last named page pushed,
    // since the observer does nothing on a pop.
    expect(routeObserver.currentRouteName).toBe(about.route);
  });
});
