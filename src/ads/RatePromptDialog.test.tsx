// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fixtureLookup } from "../../test/fixtureLookup";
import { FakeClock } from "../../test/FakeClock";
import { fixtureActivity, fixtureConfig } from "../../test/navigationFixture";
import { AppLookupProvider } from "../navigation/appLookup";
import { dayMs } from "./ratingConditions";
import { RatePromptController } from "./RatePromptController";
import { RatePromptDialog } from "./RatePromptDialog";

/**
 * The line break matters: the dialog must hand it on unchanged.
 */
const message = "Si te gustó la app…\n¡Gracias!";

/** The dialog of a prompt that is due, over an app whose back action the test can press. */
async function openDialog() {
  // One clock serves the stored dates and the controller, so a test can compute the postponed date
  // from it.
  const clock = new FakeClock();
  const lookup = fixtureLookup(fixtureConfig([fixtureActivity("dashboard", "/dashboard_1")]), {
    clock,
    storedPreferences: { rateApp_minimumDate: 1 },
  });
  const { platform } = lookup;
  const controller = new RatePromptController();
  controller.init(
    { enabled: true, minDays: 2, remindDays: 4, storeId: "com.example.saludos", message },
    { preferences: platform.preferences(), storeReview: platform.storeReview, platform: "android", clock },
  );
  // The provider supplies the back interceptors that the dialog registers with; the returned
  // lookup lets a test press back on the same ones.
  render(
    <AppLookupProvider value={lookup}>
      <RatePromptDialog controller={controller} />
    </AppLookupProvider>,
  );
  // The controller gives no signal when its engine is ready, so the check is repeated until the
  // dialog opens. Early calls return without effect, and once a prompt is showing further ones do
  // too.
  await waitFor(async () => {
    await act(() => controller.maybeShow());
    expect(controller.state.dialogOpen).toBe(true);
  });
  // Reads through the preferences store itself, so a test sees what the next launch would load.
  const stored = async () => {
    const store = await platform.preferences();
    return {
      minimumDate: await store.getInt("rateApp_minimumDate"),
      doNotOpenAgain: await store.getBool("rateApp_doNotOpenAgain"),
    };
  };
  return { clock, lookup, stored, dialog: await screen.findByRole("dialog", { name: "Rate app" }) };
}

describe("RatePromptDialog", () => {
  it("shows the title, the message with its line break and the three buttons in order", async () => {
    const { dialog } = await openDialog();
    // Text queries collapse whitespace before matching, so the search uses only the start of the
    // message and the exact line break is compared on the element's own text.
    expect(within(dialog).getByText(/Si te gustó/).textContent).toBe(message);
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
  });

  // Each way of closing gets the dialog and a back press; the back row also expects that the press
  // was taken, so no navigation would follow.
  it.each<[string, (dialog: HTMLElement, pressBack: () => boolean) => void]>([
    ["MAYBE LATER", (dialog) => fireEvent.click(within(dialog).getByRole("button", { name: "MAYBE LATER" }))],
    ["the back action", (_, pressBack) => expect(pressBack()).toBe(true)],
    ["the Escape key", (dialog) => fireEvent.keyDown(dialog, { key: "Escape" })],
    [
      "a tap outside",
      () => {
        const backdrop = document.querySelector(".MuiBackdrop-root");
        // Gives a clear failure if the library's class name changes, and narrows the type for the
        // click.
        if (backdrop === null) throw new Error("The dialog has no backdrop");
        fireEvent.click(backdrop);
      },
    ],
  ])("closes on %s and postpones the prompt by four days", async (_, close) => {
    const { clock, lookup, stored, dialog } = await openDialog();
    // The back press changes the controller's state outside any DOM event, so act is needed to
    // flush the render it causes.
    act(() => {
      close(dialog, () => lookup.backInterceptors.intercept());
    });
    // The closing transition keeps the dialog in the document for a while after the state has
    // changed.
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    // The clock stands still during the test, so now is also the moment of the answer.
    expect(await stored()).toEqual({ minimumDate: clock.nowMs() + 4 * dayMs, doNotOpenAgain: false });
    // Closed, it no longer takes the back action.
    expect(lookup.backInterceptors.intercept()).toBe(false);
  });

  it.each(["RATE", "NO THANKS"])("ends the prompts on %s", async (label) => {
    const { lookup, stored, dialog } = await openDialog();
    fireEvent.click(within(dialog).getByRole("button", { name: label }));
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    expect(await stored()).toMatchObject({ doNotOpenAgain: true });
    // Both labels set the flag, so the store page is what tells them apart: "NO THANKS" must leave
    // this list empty.
    const storePages = lookup.platform.journal.filter((entry) => entry.name === "openStorePage");
    expect(storePages.map((entry) => entry.detail)).toEqual(
      label === "RATE" ? [{ storeId: "com.example.saludos" }] : [],
    );
  });
});
