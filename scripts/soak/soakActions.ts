import { swipe } from "../../e2e/support/touch";
import { phoneViewport } from "../../e2e/support/browser";
import type { SeededRandom } from "./SeededRandom";
import type { ScreenState, SoakPhone, Target } from "./SoakPhone";

/** What an action may look at when the soak chooses it. */
export interface Situation {
  readonly screen: ScreenState;
  readonly targets: readonly Target[];
  readonly phone: SoakPhone;
}

/** One kind of user action (or injected fault): how likely it is here, and how it is done. */
export interface SoakAction {
  readonly kind: string;
  /** 0 where the action makes no sense on this screen. */
  weight(situation: Situation): number;
  run(situation: Situation, random: SeededRandom): Promise<void>;
}

/** Titles the search is fed with, in part or whole. */
export interface SoakContent {
  readonly titles: readonly string[];
  /** Each gallery picture's files (the picture and its smaller renditions); one goes missing now and then. */
  readonly pictures: readonly (readonly string[])[];
}

const viewerPage = "unnamed";
const shortWait = 3_000;
/** Faults stay rare: a few missing pictures are enough to follow every path that meets one. */
const missingPictureLimit = 4;

const blocking = (screen: ScreenState): boolean => screen.dialogs.length > 0;
const onViewer = ({ screen }: Situation): boolean =>
  screen.top === viewerPage && !blocking(screen) && !screen.cropping && !screen.drawerOpen;
/** The app would close on a back with nothing above its first page; the soak keeps it open. */
const backLeavesApp = (screen: ScreenState): boolean =>
  screen.pages <= 1 && screen.dialogs.length === 0 && !screen.drawerOpen && !screen.searchOpen;
const plainPage = (screen: ScreenState): boolean => !blocking(screen) && !screen.drawerOpen && !screen.cropping;

function tapOf(kind: string, base: number): SoakAction {
  return {
    kind,
    weight: ({ targets }) => (targets.some((target) => target.kind === kind) ? base : 0),
    async run({ phone, targets }, random) {
      const target = random.pick(targets.filter((candidate) => candidate.kind === kind));
      await phone.page.touchscreen.tap(target.x, target.y);
    },
  };
}

async function pause(phone: SoakPhone, random: SeededRandom): Promise<void> {
  await phone.page.waitForTimeout(random.between(100, 600));
}

async function goBack(phone: SoakPhone, random: SeededRandom): Promise<void> {
  // The browser's back and Escape are both the phone's back in the preview.
  if (random.chance(0.6)) await phone.page.goBack();
  else await phone.page.keyboard.press("Escape");
}

async function tapButton(phone: SoakPhone, name: string | RegExp): Promise<void> {
  await phone.page
    .locator("[data-page]")
    .last()
    .getByRole("button", { name, exact: typeof name === "string" })
    .first()
    .tap({ timeout: shortWait });
}

function searchText(content: SoakContent, random: SeededRandom): string {
  if (random.chance(0.15)) return random.pick(["zz", "ñ", "   ", "<b>", "buenas", "día"]);
  const title = random.pick(content.titles);
  const start = random.between(0, Math.max(title.length - 3, 0));
  return title.slice(start, start + random.between(2, 8));
}

/** Every action of the soak, with its weight where it applies. */
export function soakActions(content: SoakContent): SoakAction[] {
  const table: SoakAction[] = [
    tapOf("card", 3),
    tapOf("cell", 3),
    tapOf("button", 2),
    {
      kind: "swipe",
      weight: ({ screen }) => (screen.dialogs.length === 0 ? 3 : 0),
      async run({ phone }, random) {
        const { width, height } = phoneViewport;
        const from = { x: random.between(20, width - 20), y: random.between(120, height - 120) };
        const horizontal = random.chance(0.5);
        const distance = random.between(-320, 320);
        const to = horizontal
          ? { x: Math.min(Math.max(from.x + distance, 1), width - 1), y: from.y }
          : { x: from.x, y: Math.min(Math.max(from.y + distance, 1), height - 1) };
        await swipe(phone.page, from, to, random.between(4, 14));
      },
    },
    {
      kind: "back",
      weight: ({ screen }) => (backLeavesApp(screen) ? 0 : 2 + 2 * Math.min(screen.pages - 1, 5)),
      run: ({ phone }, random) => goBack(phone, random),
    },
    {
      kind: "drawer",
      weight: ({ targets, screen }) =>
        plainPage(screen) && targets.some((target) => target.label === "Open navigation menu") ? 1.5 : 0,
      async run({ phone }, random) {
        await tapButton(phone, "Open navigation menu");
        const drawer = phone.page.getByRole("navigation", { name: "Navigation" });
        await drawer.waitFor({ timeout: shortWait });
        await phone.settle();
        if (random.chance(0.3)) return goBack(phone, random);
        const rows = await drawer.getByRole("button").all();
        if (rows.length > 0) await random.pick(rows).tap({ timeout: shortWait });
      },
    },
    {
      kind: "search",
      weight: ({ targets, screen }) =>
        plainPage(screen) && (screen.searchOpen || targets.some((target) => target.label === "Search")) ? 1.5 : 0,
      async run({ phone, screen }, random) {
        if (!screen.searchOpen) await tapButton(phone, "Search");
        const field = phone.page.locator("[data-page]").last().locator('input[aria-label="Search"]');
        await field.waitFor({ timeout: shortWait });
        if (random.chance(0.3)) await field.fill("");
        await field.pressSequentially(searchText(content, random), { delay: random.between(20, 90) });
        await phone.settle();
        const results = await phone.page
          .getByRole("list", { name: "Search results" })
          .getByRole("button")
          .all()
          .catch(() => []);
        if (results.length > 0 && random.chance(0.4)) await random.pick(results).tap({ timeout: shortWait });
        else if (random.chance(0.3)) await tapButton(phone, "Close search");
      },
    },
    {
      kind: "share",
      weight: (situation) => (onViewer(situation) && situation.targets.some((t) => t.label === "Share") ? 1.5 : 0),
      run: ({ phone }) => tapButton(phone, "Share"),
    },
    {
      kind: "wallpaper",
      weight: (situation) =>
        onViewer(situation) && situation.targets.some((t) => t.label === "SET AS WALLPAPER") ? 1.5 : 0,
      async run({ phone }, random) {
        await tapButton(phone, "SET AS WALLPAPER");
        const crop = phone.page
          .locator("[data-page]")
          .last()
          .getByRole("button", { name: "Crop and set as wallpaper" });
        await crop.waitFor({ timeout: shortWait });
        await phone.settle();
        if (random.chance(0.15)) return tapButton(phone, "Close");
        await crop.tap({ timeout: shortWait });
        const dialog = phone.page.getByRole("dialog", { name: "Set wallpaper" });
        await dialog.waitFor({ timeout: shortWait });
        if (random.chance(0.15)) return goBack(phone, random);
        const rows = await dialog.getByRole("button").all();
        await random.pick(rows).tap({ timeout: shortWait });
      },
    },
    {
      kind: "rate dialog",
      weight: ({ screen }) => (screen.dialogs.at(-1) === "Rate app" ? 10 : 0),
      async run({ phone }, random) {
        if (random.chance(0.2)) return goBack(phone, random);
        const buttons = await phone.page.getByRole("dialog", { name: "Rate app" }).getByRole("button").all();
        await random.pick(buttons).tap({ timeout: shortWait });
      },
    },
    {
      kind: "close interstitial",
      weight: ({ screen }) => (screen.dialogs.includes("Test interstitial") ? 20 : 0),
      async run({ phone }) {
        await phone.page
          .getByRole("dialog", { name: "Test interstitial" })
          .getByRole("button", { name: "Close" })
          .tap({ timeout: shortWait });
      },
    },
    {
      kind: "offline/online",
      weight: ({ phone }) => (phone.isOffline ? 1.5 : 0.7),
      run: ({ phone }) => phone.setOffline(!phone.isOffline),
    },
    {
      kind: "pause/resume",
      weight: () => 0.5,
      async run({ phone }, random) {
        await phone.setHidden(true);
        await phone.page.waitForTimeout(random.between(200, 1_500));
        await phone.setHidden(false);
      },
    },
    {
      kind: "missing picture",
      weight: ({ phone }) => (phone.missingPictures.size < missingPictureLimit ? 0.15 : 0),
      run: ({ phone }, random) => phone.losePicture(random.pick(content.pictures)),
    },
  ];
  // Each action ends when the page has come to rest, then the user pauses a moment.
  return table.map((action) => ({
    ...action,
    async run(situation: Situation, random: SeededRandom) {
      await action.run(situation, random);
      await situation.phone.settle();
      await pause(situation.phone, random);
    },
  }));
}
