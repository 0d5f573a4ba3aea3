// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fixtureLookup } from "../../../test/fixtureLookup";
import { fixtureActivity, fixtureConfig } from "../../../test/navigationFixture";
import type { AboutActivity } from "../../config/ActivityConfig";
import { AppLookupProvider } from "../../navigation/appLookup";
import { AboutScreen } from "./AboutScreen";

/**
 * The cast narrows the fixture to the type AboutScreen takes; the first case relies on this
 * activity having no backgroundImage.
 */
const about = fixtureActivity("about", "/about", "About") as AboutActivity;

describe("AboutScreen", () => {
  // The second cover comes from argb(0x73000000): 0x73 is 115, and 115 / 255 rounds to 0.451. The
  // first case has no picture, so the same box stays transparent.
  it.each([
    ["without a background picture draws nothing over the frame", about, "transparent"],
    [
      "darkens its background picture by 45 % black",
      { ...about, backgroundImage: { path: "downloaded_assets/about/file_1.jpg" } },
      "rgba(0, 0, 0, 0.451)",
    ],
  ])("%s", (_name, activity, cover) => {
    render(
      <AppLookupProvider value={fixtureLookup(fixtureConfig([activity]))}>
        <AboutScreen activity={activity} />
      </AppLookupProvider>,
    );
    // The version line, in the column, in the scroll view, in the body's cover.
    const body = screen.getByText("VERSION 0.0.0 / 1.0.0").parentElement?.parentElement?.parentElement;
    // The climb gives null or undefined when it runs out of parents; throwing here also narrows
    // the type for getComputedStyle.
    if (body == null) throw new Error("The About body is missing");
    expect(getComputedStyle(body).backgroundColor).toBe(cover);
  });
});
