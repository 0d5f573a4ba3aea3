// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { fixtureActivity, fixtureConfig } from "../../../test/navigationFixture";
import type { DashboardActivity } from "../../config/ActivityConfig";
import { AppLookupProvider, type AppLookup } from "../../navigation/appLookup";
import { DashboardScreen } from "./DashboardScreen";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An error boundary: once a child throws while rendering, it draws nothing in its place and hands
 * the error to onError, where the test can inspect it.
 */
class Catch extends Component<
  { readonly onError: (error: unknown) => void; readonly children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

it("lets a link that names no activity fail the build", () => {
  // The configuration below holds this dashboard alone, so the link's owner route matches no
  // activity.
  const dashboard: DashboardActivity = {
    ...(fixtureActivity("dashboard", "/dashboard_1") as DashboardActivity),
    links: [{ ownerRoute: "/photogallery_missing", slotKey: "/dashboard_1" }],
  };
  // Only the configuration is filled in: resolving the cards throws before the shell or the
  // content is built, so nothing else is looked up.
  const lookup = { config: fixtureConfig([dashboard]) } as AppLookup;
  const onError = vi.fn();
  // React also logs errors that a boundary catches; this keeps the expected one out of the test
  // output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  render(
    <AppLookupProvider value={lookup}>
      <Catch onError={onError}>
        <DashboardScreen activity={dashboard} />
      </Catch>
    </AppLookupProvider>,
  );
  expect(onError).toHaveBeenCalledOnce();
  // The message has to name the route, so that a broken link can be found.
  expect(String(onError.mock.calls[0]?.[0])).toContain("/photogallery_missing");
});
