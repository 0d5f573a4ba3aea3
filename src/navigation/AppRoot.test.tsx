// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ActivityEntry } from "../config/cards";
import { MotionPreference } from "../core/MotionPreference";
import type { Platform } from "../platform/ports/Platform";
import type { PreferencesStore } from "../platform/ports/PreferencesStore";
import { createTheme } from "@mui/material";
import { FakeMediaQuery } from "../../test/FakeMediaQuery";
import { buildPlainScreen } from "../../test/PlainScreen";
import { fixtureActivity, fixtureConfig, fixtureGallery } from "../../test/navigationFixture";
import { AppRoot } from "./AppRoot";
import { useAppConfig, useBackInterceptors } from "./appLookup";
import { NavigationCoordinator } from "./NavigationCoordinator";

// Unmounts what the test rendered, so the next test's queries do not find the headings of an
// earlier tree.
afterEach(cleanup);

const config = fixtureConfig([
  fixtureActivity("dashboard", "/dashboard_1", "Inicio"),
  fixtureGallery("/photogallery_1", "Buenas noches", ["Dulces sueños", "Luna llena"]),
  fixtureActivity("about", "/about", "Acerca de"),
]);

/**
 * Mounts a real AppRoot over stubbed platform ports and returns the records a test reads. Tests
 * that need a failing page or an overlay pass their own buildScreen; the others get plain screens
 * with a heading and buttons.
 */
function setUp(buildScreen: (entry: ActivityEntry) => ReactNode = buildPlainScreen) {
  // Holds the back handler that AppRoot registers in an effect; it is undefined before that effect
  // runs and after its clean-up.
  let back: (() => void) | undefined;
  const exitApp = vi.fn();
  const crumbs: (string | undefined)[][] = [];
  /** What each route observer did, in one journal: the orientation, the breadcrumb, the listener chain. */
  const observed: string[] = [];
  const captured: unknown[] = [];
  // Covers just the ports these tests reach. The cast to Platform below hides the gap from the
  // type checker, so a screen that used another port would find undefined there.
  const used: Pick<Platform, "lifecycle" | "orientation" | "errorReporting"> = {
    lifecycle: {
      onChange: () => () => undefined,
      exitApp,
      onBack: (handler) => {
        back = handler;
        return () => (back = undefined);
      },
    },
    orientation: {
      setAllowed: () => {
        observed.push("orientation");
        return Promise.resolve();
      },
    },
    errorReporting: {
      init: () => Promise.resolve(),
      captureException: (error) => {
        captured.push(error);
        return Promise.resolve();
      },
      configureScope: () => Promise.resolve(),
      recordNavigation: (from, to) => {
        observed.push("breadcrumb");
        crumbs.push([from, to]);
      },
    },
  };
  const events: string[] = [];
  const coordinator = new NavigationCoordinator({
    // Joins the event name and its target into one string, such as "v3-navigation photogallery".
    logEvent: (name, parameters) => events.push(`${name} ${parameters.to ?? ""}`),
  });
  const onCreated = vi.fn();
  // Stays pending for good. The root passes the promise on without awaiting it, so this does not
  // hold up the first page.
  const preferences = new Promise<PreferencesStore>(() => undefined);
  render(
    <AppRoot
      config={config}
      services={{ preferences }}
      platform={used as Platform}
      coordinator={coordinator}
      buildScreen={buildScreen}
      theme={() => createTheme()}
      motion={new MotionPreference(new FakeMediaQuery())}
      onCreated={onCreated}
    />,
  );
  const pressBack = () => {
    // Wrapped in act so that the re-render caused by a pop is finished before the next assertion.
    act(() => back?.());
  };
  return { pressBack, exitApp, crumbs, observed, captured, events, onCreated, coordinator };
}

/**
 * getByRole throws on more than one match and skips hidden elements, so this also checks that
 * covered pages are out of the accessibility tree.
 */
const heading = () => screen.getByRole("heading").textContent;
const pageOf = (element: HTMLElement) => element.closest("[data-page]");

describe("AppRoot", () => {
  // The start page is pushed with no previous page. The route observer returns early in that case,
  // hence no event, while the breadcrumb observer still records the change with undefined as its
  // origin.
  it("shows the start page without a navigation event", () => {
    const { onCreated, events, crumbs } = setUp();
    expect(heading()).toBe("Inicio");
    expect(document.title).toBe("Fixture app");
    expect(onCreated).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
    expect(crumbs).toEqual([[undefined, "/dashboard_1"]]);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("tells the route observers of each page in order: orientation, breadcrumbs, then the listener chain", () => {
    const { observed, coordinator } = setUp();
    expect(observed).toEqual(["orientation", "breadcrumb"]);

    // Added after mounting, so the chain can be journalled next to the orientation and breadcrumb
    // entries. Answering false lets the navigation go on.
    coordinator.addListener({
      beforeNavigate: (target) => {
        observed.push(`chain ${target.route}`);
        return Promise.resolve(false);
      },
      afterNavigate: () => undefined,
    });
    // Emptied in place, because the platform stubs keep pushing into this same array.
    observed.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Go to Acerca de" }));
    // "chain /about" appears once: this page is pushed without the coordinator, so the single run
    // comes from the route observer after the push.
    expect(observed).toEqual(["orientation", "breadcrumb", "chain /about"]);
  });

  it("keeps a covered page mounted but hidden and inert, and shows it again on back", () => {
    const { pressBack, events } = setUp();
    const dashboardHeading = screen.getByRole("heading");

    fireEvent.click(screen.getByRole("button", { name: "Go to Buenas noches" }));
    expect(heading()).toBe("Buenas noches");
    // One click gives two events: the coordinator runs the chain before the push, and the route
    // observer runs it again once the page is shown.
    expect(events).toEqual(["v3-navigation photogallery", "v3-navigation photogallery"]);
    expect(dashboardHeading.isConnected).toBe(true);
    expect(pageOf(dashboardHeading)?.hasAttribute("inert")).toBe(true);
    expect((pageOf(dashboardHeading) as HTMLElement).style.visibility).toBe("hidden");

    pressBack();
    // toBe compares the DOM node itself, so a dashboard that had been unmounted and built anew
    // would fail here even with the same text.
    expect(screen.getByRole("heading")).toBe(dashboardHeading);
    expect(pageOf(dashboardHeading)?.hasAttribute("inert")).toBe(false);
  });

  it("opens an unnamed page for a gallery's picture, and the back button closes it", () => {
    setUp();
    fireEvent.click(screen.getByRole("button", { name: "Go to Buenas noches" }));
    fireEvent.click(screen.getByRole("button", { name: "Open first picture" }));
    expect(heading()).toBe("Dulces sueños");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(heading()).toBe("Buenas noches");
  });

  it("reports a page whose build fails, draws it empty and keeps the app going", () => {
    const failure = new Error("No card under the link");
    // React reports errors caught by a boundary on the console too; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { captured, pressBack } = setUp((entry) => {
      // Fails for the gallery alone, so the dashboard below it still builds and can be returned
      // to.
      if (entry.activity.kind === "photoGallery") throw failure;
      return buildPlainScreen(entry);
    });
    fireEvent.click(screen.getByRole("button", { name: "Go to Buenas noches" }));
    expect(captured).toEqual([failure]);
    // The element with data-page sits outside the error boundary, so it stays in the document and
    // just its content is gone.
    expect(document.querySelector('[data-page="/photogallery_1"]')?.childElementCount).toBe(0);

    pressBack();
    expect(heading()).toBe("Inicio");
  });

  it("leaves the app on back from the last page", () => {
    const { pressBack, exitApp } = setUp();
    fireEvent.click(screen.getByRole("button", { name: "Go to Acerca de" }));
    // The first back pops /about. The second finds one page left, so it asks the platform to exit
    // and leaves that page in place.
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(heading()).toBe("Inicio");
  });

  it("lets an open overlay consume the back action before the page is popped", () => {
    const closed = vi.fn();
    function ScreenWithOverlay({ entry }: { readonly entry: ActivityEntry }): ReactNode {
      const interceptors = useBackInterceptors();
      // The comma expression records the call and then answers true, which marks the back action
      // as consumed. add returns the function that removes the handler, and the effect uses it as
      // its clean-up.
      useEffect(() => interceptors.add(() => (closed(), true)), [interceptors]);
      return buildPlainScreen(entry);
    }
    // Rendered as an element rather than called as a function, because it uses hooks and needs a
    // component of its own.
    const { pressBack, exitApp } = setUp((entry) => <ScreenWithOverlay entry={entry} />);
    // The start page is the last one, so without the interceptor this press would have reached
    // exitApp.
    pressBack();
    expect(closed).toHaveBeenCalledOnce();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("refuses lookups outside the root", () => {
    // Rendered without AppRoot around it, so the hook finds no lookup and its error comes out of
    // render.
    function Probe(): ReactNode {
      return useAppConfig().appName;
    }
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow("useAppConfig is only available below AppRoot");
  });
});
