// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { FakeMediaQuery } from "../../test/FakeMediaQuery";
import { fixtureLookup } from "../../test/fixtureLookup";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import { MotionPreference } from "../core/MotionPreference";
import { AppLookupProvider } from "../navigation/appLookup";
import { CrossFade } from "./CrossFade";

afterEach(cleanup);

it("shortens its fade when the system asks for less motion while it is shown, and stops listening once gone", () => {
  const query = new FakeMediaQuery(false);
  const lookup = {
    ...fixtureLookup(fixtureConfig([fixtureActivity("dashboard", "/dashboard", "Inicio")])),
    motion: new MotionPreference(query),
  };
  const { unmount } = render(
    <AppLookupProvider value={lookup}>
      <CrossFade first={<p>grid</p>} second={<p>results</p>} showSecond={false} />
    </AppLookupProvider>,
  );
  const layer = (): HTMLElement => screen.getByText("grid").parentElement as HTMLElement;
  expect(layer().style.transition).toBe("opacity 200ms linear");

  act(() => {
    query.set(true);
  });
  expect(layer().style.transition).toBe("opacity 80ms linear");
  expect(screen.getByText("grid")).toBeDefined();

  unmount();
  expect(query.listenerCount).toBe(0);
});
