import { describe, expect, it } from "vitest";
import { openUrl } from "./openUrl";

function opener(canOpen: boolean) {
  const opened: string[] = [];
  return {
    opened,
    opener: { canOpen: () => Promise.resolve(canOpen), open: (url: string) => Promise.resolve(void opened.push(url)) },
  };
}

describe("openUrl", () => {
  it("hands an address the platform can open to it", async () => {
    const { opened, opener: urlOpener } = opener(true);
    await openUrl(urlOpener, "https://example.com/dev");
    expect(opened).toEqual(["https://example.com/dev"]);
  });

  it("fails with the address when the platform cannot open it", async () => {
    const { opened, opener: urlOpener } = opener(false);
    await expect(openUrl(urlOpener, "market://dev?id=1")).rejects.toThrow(
      new Error("Could not launch market://dev?id=1"),
    );
    expect(opened).toEqual([]);
  });
});
