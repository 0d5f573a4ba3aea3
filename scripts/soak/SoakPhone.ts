import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import type { JournalEntry } from "../../src/platform/bindings/Journal";
import { newPhoneContext } from "../../e2e/support/browser";
import { setPhoneOffline } from "../../e2e/support/connectivity";
import { setPageHidden } from "../../e2e/support/pageVisibility";
import { animationsSettled } from "../../e2e/support/settle";
import type { MemoryFigures } from "./soakGoals";

/** How one phone of the soak starts: its preview query and the faults that query injects. */
export interface PhoneSetup {
  readonly name: string;
  readonly query: string;
  /** Fault names that hold for the whole session (for example "ads=fail"). */
  readonly standingFaults: readonly string[];
}

/** What is on the phone's screen, as far as the soak's choice of action goes. */
export interface ScreenState {
  /** Pages on the stack; the covered ones stay mounted. */
  readonly pages: number;
  /** The top page's route, "unnamed" for the viewer. */
  readonly top: string;
  readonly dialogs: readonly string[];
  readonly drawerOpen: boolean;
  readonly searchOpen: boolean;
  /** The viewer's crop screen is up. */
  readonly cropping: boolean;
}

/** A control the soak can tap, where it is on the screen. */
export interface Target {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  /** "card", "cell" or "button". */
  readonly kind: string;
}

/** An error report the app handed to error reporting, with the faults in force when it was read. */
export interface SeenReport {
  readonly phone: string;
  readonly message: string;
  readonly faults: readonly string[];
}

/** A fault lasts this long after it is lifted: a download started offline fails after the network is back. */
const faultEchoMs = 5_000;
const settleLimitMs = 3_000;
/** The preview's stand-in for a closed app. */
const appClosed = "App closed";

function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return Promise.race([work, new Promise<T>((resolve) => setTimeout(() => resolve(fallback), ms))]);
}

const detailOf = (entry: JournalEntry, key: string): unknown =>
  typeof entry.detail === "object" && entry.detail !== null && key in entry.detail
    ? (entry.detail as Record<string, unknown>)[key]
    : undefined;

/** The injected fault that a platform call met, if any. */
function faultMet(entry: JournalEntry): string | undefined {
  if (entry.kind === "pictures" && detailOf(entry, "online") === false) return "download while offline";
  if (entry.kind === "wallpaper" && detailOf(entry, "answer") === 0) return "wallpaper refused";
  if (entry.kind === "ads" && entry.name.endsWith(".failedToLoad")) return "ad load failed";
  return undefined;
}

/** One phone of the soak: its page, its injected faults, and what it reported. */
export class SoakPhone {
  readonly pageErrors: string[] = [];
  readonly reports: SeenReport[] = [];
  /** Journal entries by kind and name, over the whole run. */
  readonly journalCounts = new Map<string, number>();
  readonly missingPictures = new Set<string>();
  /** How often an injected fault was met, by fault: proof that the faults reached the app. */
  readonly faultHits = new Map<string, number>();
  /** Times the app closed itself and was started again: each breaks the session that the memory figures follow. */
  restarts = 0;
  private offline = false;
  private hidden = false;
  private onlineAgainAt = Number.NEGATIVE_INFINITY;
  private missingSince = Number.POSITIVE_INFINITY;

  private constructor(
    readonly setup: PhoneSetup,
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly origin: string,
  ) {}

  /**
   * Opens the preview on a fresh phone. Nothing leaves the machine: requests to other hosts are refused and
   * windows the app opens (store pages, links) are closed at once.
   */
  static async open(browser: Browser, baseUrl: string, setup: PhoneSetup, initScript: string): Promise<SoakPhone> {
    const context = await newPhoneContext(browser);
    const origin = new URL(baseUrl).origin;
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort("blockedbyclient"),
    );
    await context.addInitScript(initScript);
    const page = await context.newPage();
    context.on("page", (opened) => void opened.close());
    const cdp = await context.newCDPSession(page);
    const phone = new SoakPhone(setup, context, page, cdp, origin);
    page.on("pageerror", (error) => phone.pageErrors.push(`${setup.name}: ${error.message}`));
    await page.goto(baseUrl + setup.query);
    await page.locator("[data-page]").first().waitFor();
    return phone;
  }

  /** Faults in force now, or lifted so recently that their failures may still arrive. */
  faultsNow(now = Date.now()): string[] {
    const faults = [...this.setup.standingFaults];
    if (this.offline || now - this.onlineAgainAt < faultEchoMs) faults.push("offline");
    if (now >= this.missingSince) faults.push("missing picture");
    return faults;
  }

  get isOffline(): boolean {
    return this.offline;
  }

  async setOffline(offline: boolean): Promise<void> {
    await setPhoneOffline(this.page, offline);
    if (this.offline && !offline) this.onlineAgainAt = Date.now();
    this.offline = offline;
  }

  async setHidden(hidden: boolean): Promise<void> {
    await setPageHidden(this.page, hidden);
    this.hidden = hidden;
  }

  /** From now on the picture's files, every size of it, answer 404. */
  async losePicture(files: readonly string[]): Promise<void> {
    const paths = new Set(files.map((file) => `/${file}`));
    this.missingPictures.add(files[0] ?? "");
    this.missingSince = Math.min(this.missingSince, Date.now());
    await this.context.route(
      (url) => url.origin === this.origin && paths.has(url.pathname),
      (route) => {
        this.hit("missing picture answered 404");
        return route.fulfill({ status: 404, body: "" });
      },
    );
  }

  /** Takes the journal's new entries out of the page, so that it holds only what the soak has not read. */
  async readJournal(): Promise<void> {
    const entries = await this.page.evaluate(() => {
      const journal = window.__appPreview?.journal;
      return journal === undefined ? [] : (JSON.parse(JSON.stringify(journal.splice(0))) as JournalEntry[]);
    });
    const faults = this.faultsNow();
    for (const entry of entries) {
      const key = `${entry.kind} ${entry.name}`;
      if (entry.kind === "log" || entry.kind === "http") continue;
      this.journalCounts.set(key, (this.journalCounts.get(key) ?? 0) + 1);
      const fault = faultMet(entry);
      if (fault !== undefined) this.hit(fault);
      if (entry.kind === "errorReporting" && entry.name === "report") {
        const detail = entry.detail;
        const text = typeof detail === "object" && detail !== null && "message" in detail ? detail.message : "";
        const message = typeof text === "string" ? text : JSON.stringify(text);
        this.reports.push({ phone: this.setup.name, message, faults });
      }
    }
  }

  /** What is on the screen, and the controls that a finger can hit now in its topmost layer. */
  async look(): Promise<{ screen: ScreenState; targets: Target[] }> {
    return this.page.evaluate(() => {
      const shown = (element: Element): boolean => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.left < innerWidth &&
          getComputedStyle(element).visibility !== "hidden" &&
          element.closest('[inert], [aria-hidden="true"]') === null
        );
      };
      const pages = [...document.querySelectorAll("[data-page]")];
      const top = pages.at(-1);
      const drawer = document.querySelector('nav[aria-label="Navigation"]');
      const drawerOpen = drawer !== null && shown(drawer);
      const openDialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
        (dialog) => shown(dialog) && !(drawer !== null && dialog.contains(drawer)),
      );
      const dialogs = openDialogs.map((dialog) => {
        const labelledBy = dialog.getAttribute("aria-labelledby");
        const named = labelledBy === null ? null : document.getElementById(labelledBy)?.textContent;
        return dialog.getAttribute("aria-label") ?? named ?? "";
      });
      const search = top?.querySelector('input[aria-label="Search"]');
      const screen = {
        pages: pages.length,
        top: top?.getAttribute("data-page") ?? "",
        dialogs,
        drawerOpen,
        searchOpen: search != null && shown(search),
        cropping: top?.querySelector(".advanced-cropper") != null,
      };

      // The topmost layer: the last dialog, else the open drawer, else the top page.
      const layer = openDialogs.at(-1) ?? (drawerOpen ? drawer : top);
      const targets: { label: string; x: number; y: number; kind: string }[] = [];
      for (const control of layer?.querySelectorAll<HTMLElement>('button, [role="button"], a[href]') ?? []) {
        if (control.matches(":disabled, [aria-disabled='true']") || !shown(control)) continue;
        const box = control.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (y < 0 || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !control.contains(hit)) continue;
        const kind =
          control.closest("[data-card-kind]") !== null
            ? "card"
            : control.closest('[role="listitem"]') !== null && control.closest("[data-page]") !== null
              ? "cell"
              : "button";
        // The text a screen reader reads: icon glyphs are hidden from it. Read in place: a copy of a picture
        // with `sizes` would stay in memory, listening for viewport changes.
        let text = "";
        const words = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
        while (words.nextNode() !== null)
          if (words.currentNode.parentElement?.closest('[aria-hidden="true"]') === null)
            text += words.currentNode.textContent ?? "";
        const label = control.getAttribute("aria-label") ?? text;
        targets.push({ label: label.trim().slice(0, 40), x, y, kind });
      }
      return { screen, targets };
    });
  }

  async screen(): Promise<ScreenState> {
    return (await this.look()).screen;
  }

  /** Lets what the last action started come to rest, within limits. */
  async settle(): Promise<void> {
    await withTimeout(
      animationsSettled(this.page).catch(() => undefined),
      settleLimitMs,
      undefined,
    );
  }

  /** Starts the app again when it has closed itself (a back on its first page), so that the run goes on. */
  async reopenIfClosed(): Promise<void> {
    if (!(await this.screen()).dialogs.includes(appClosed)) return;
    this.restarts++;
    await this.page.reload();
    this.offline = false;
    this.hidden = false;
    await this.page.locator("[data-page]").first().waitFor();
  }

  /**
   * Brings the phone to the same rest for every measurement: online, in front, interstitials closed, every
   * dialog, drawer, search and pushed page gone, no message bar left.
   */
  async rest(): Promise<void> {
    if (this.offline) await this.setOffline(false);
    if (this.hidden) await this.setHidden(false);
    for (let step = 0; step < 30; step++) {
      await this.reopenIfClosed();
      const screen = await this.screen();
      if (screen.dialogs.includes("Test interstitial")) {
        await this.page.getByRole("dialog", { name: "Test interstitial" }).getByRole("button", { name: "Close" }).tap();
      } else if (screen.dialogs.length > 0 || screen.drawerOpen || screen.searchOpen || screen.pages > 1) {
        await this.page.goBack();
      } else break;
      await this.settle();
    }
    await this.page
      .getByRole("status")
      .filter({ hasText: /./ })
      .first()
      .waitFor({ state: "detached", timeout: 10_000 })
      .catch(() => undefined);
    await this.settle();
    await this.page.waitForTimeout(500);
  }

  /** The page's memory after a forced garbage collection. */
  async measure(atMinute: number): Promise<MemoryFigures> {
    await this.cdp.send("HeapProfiler.collectGarbage");
    await this.page.waitForTimeout(200);
    await this.cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await this.cdp.send("Runtime.getHeapUsage");
    const domNodes = await this.page.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ALL, (node) =>
        node instanceof Element && node.classList.contains("MuiTouchRipple-root")
          ? NodeFilter.FILTER_REJECT
          : NodeFilter.FILTER_ACCEPT,
      );
      let nodes = 1;
      while (walker.nextNode() !== null) nodes++;
      return nodes;
    });
    return {
      atMinute,
      heapBytes: usedSize,
      domNodes,
    };
  }

  private hit(fault: string): void {
    this.faultHits.set(fault, (this.faultHits.get(fault) ?? 0) + 1);
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
