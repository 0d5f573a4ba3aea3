/*
 * Records the address of each request and WebSocket the page opens while it starts, fails to open
 * a store address and moves to a gallery, then compares their hosts with the page's own. The two
 * polls make sure the error report and the navigation have happened before the addresses are
 * judged.
 */
import { describe, expect, it } from "vitest";
import { readJournal, phoneSession } from "./support/phone";
import { dashboardRoute, deseosRoute, topPage } from "./support/appPreview";

const phone = phoneSession();

describe("a preview session", () => {
  it("talks to no host but the preview's own through start-up, a navigation and an error report", async () => {
    const addresses: string[] = [];
    // Nothing can open the store address, so its card ends in an error report.
    const page = await phone.open("?canOpen=none&ads=fail", {
      beforeLoad: (opened) => {
        opened.on("request", (request) => addresses.push(request.url()));
        opened.on("websocket", (socket) => addresses.push(socket.url()));
        return Promise.resolve();
      },
    });

    const dashboard = page.locator(`[data-page="${dashboardRoute}"]`);
    await dashboard.getByRole("button", { name: "Our apps in the store" }).click();
    await expect
      .poll(async () =>
        (await readJournal(page)).filter((entry) => entry.kind === "errorReporting" && entry.name === "report"),
      )
      .toHaveLength(1);
    await dashboard.getByRole("button", { name: "Deseos" }).click();
    await expect.poll(async () => topPage(page).getAttribute("data-page")).toBe(deseosRoute);
    await page.waitForLoadState("networkidle");

    const own = new URL(page.url()).host;
    // Addresses such as data: and blob: carry no host and would be taken for foreign ones.
    const network = addresses
      .map((address) => new URL(address))
      .filter((url) => /^(https?|wss?):$/u.test(url.protocol));
    // With nothing recorded, the next check would pass without proving anything.
    expect(network.length).toBeGreaterThan(0);
    expect(network.filter((url) => url.host !== own).map(String)).toEqual([]);
  });
});
