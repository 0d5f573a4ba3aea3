import { generatedContent } from "../../src/config/generatedContent";
import { galleryItems } from "../../src/config/galleryItems";
import { launchBrowser } from "../../e2e/support/browser";
import { isInjected } from "./injectedFaults";
import { SeededRandom } from "./SeededRandom";
import { soakActions, type SoakAction, type SoakContent } from "./soakActions";
import { checkGoals, type GoalCheck, type MemoryFigures, type SoakFigures } from "./soakGoals";
import { SoakPhone, type PhoneSetup, type SeenReport } from "./SoakPhone";
import { soakTour } from "./soakTour";

export interface SoakRun {
  /** The served preview, ending in "/". */
  readonly baseUrl: string;
  readonly minutes: number;
  readonly seed: number;
  readonly log?: (line: string) => void;
}

export interface SoakReport {
  readonly seed: number;
  readonly minutes: number;
  /** Actions done, by kind. */
  readonly actions: ReadonlyMap<string, number>;
  /** Actions that could not be finished (a control gone before the finger got there), by kind. */
  readonly stalls: ReadonlyMap<string, number>;
  readonly injectedReports: readonly SeenReport[];
  /** Journal entries of both phones by kind and name: what the actions reached. */
  readonly journal: ReadonlyMap<string, number>;
  /** Injected faults met by the app, by fault. */
  readonly faultHits: ReadonlyMap<string, number>;
  readonly figures: SoakFigures;
  readonly checks: readonly GoalCheck[];
}

/**
 * Two phones for the whole run: one with test ads and their interstitials, one whose ads always fail and
 * whose wallpaper service refuses. Both download their pictures, so going offline fails a refresh.
 */
const phoneSetups: readonly PhoneSetup[] = [
  { name: "test ads", query: "?pictures=network", standingFaults: [] },
  {
    name: "failing ads and wallpaper",
    query: "?pictures=network&ads=fail&wallpaperAnswer=0",
    standingFaults: ["ads=fail", "wallpaperAnswer=0"],
  },
];
const phoneShares = [0.6, 0.4];
/** The rate prompt is due a minute after the start instead of two days, once the tour is done. */
const initScript = (origin: string): string =>
  `if (location.origin === ${JSON.stringify(origin)} && localStorage.getItem("appPreview.preferences.rateApp_minimumDate") === null)` +
  ` localStorage.setItem("appPreview.preferences.rateApp_minimumDate", String(Date.now() + 60000));`;
/** An action that takes longer than this is given up; the phone is then brought to rest. */
const actionLimitMs = 20_000;
const minuteMs = 60_000;

function soakContent(): SoakContent {
  const items = Object.entries(generatedContent.galleries).flatMap(([route, pictures]) =>
    galleryItems(route, pictures),
  );
  return {
    titles: items.map((item) => item.title),
    pictures: items.map(({ image }) => [image.path, ...(image.renditions?.candidates.map(({ path }) => path) ?? [])]),
  };
}

const firstLine = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).split("\n")[0] ?? "";

function count(counts: Map<string, number>, key: string): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

async function limited(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      work,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no end after ${ms} ms`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Random user actions on the preview for `minutes`, from `seed`. The memory of each phone is measured at rest
 * after the warm-up (one minute, or a third of a shorter run, in which every kind of action comes first) and at
 * the end.
 */
export async function runSoak(run: SoakRun): Promise<SoakReport> {
  const log = run.log ?? (() => undefined);
  const random = new SeededRandom(run.seed);
  const actions = soakActions(soakContent());
  const done = new Map<string, number>();
  const stalls = new Map<string, number>();
  const totalMs = run.minutes * minuteMs;
  const warmUpMs = Math.min(minuteMs, totalMs / 3);
  const browser = await launchBrowser();
  try {
    const phones: SoakPhone[] = [];
    for (const setup of phoneSetups)
      phones.push(await SoakPhone.open(browser, run.baseUrl, setup, initScript(new URL(run.baseUrl).origin)));
    for (const phone of phones) {
      try {
        await soakTour(phone);
      } catch (error) {
        count(stalls, "tour");
        log(`${phone.setup.name}: the tour stalled: ${firstLine(error)}`);
        await phone.rest();
      }
      await phone.readJournal();
    }

    // The minutes count the random actions, from the end of the tours.
    const started = Date.now();
    const minutesNow = (): number => (Date.now() - started) / minuteMs;
    const measureAll = async (): Promise<MemoryFigures[]> => {
      const figures: MemoryFigures[] = [];
      for (const phone of phones) {
        await phone.rest();
        await phone.readJournal();
        figures.push(await phone.measure(minutesNow()));
      }
      return figures;
    };
    let first: MemoryFigures[] | undefined;
    let lastReport = 0;
    while (Date.now() - started < totalMs) {
      if (first === undefined && Date.now() - started >= warmUpMs) {
        first = await measureAll();
        log(`first measurement at minute ${minutesNow().toFixed(1)}`);
      }
      const phone = random.weighted(phones.map((candidate, index) => [candidate, phoneShares[index] ?? 0]));
      const situation = { phone, ...(await phone.look()) };
      const warmingUp = first === undefined;
      const action = random.weighted<SoakAction>(
        actions.map((candidate) => {
          const weight = candidate.weight(situation);
          return [candidate, warmingUp && !done.has(candidate.kind) ? weight * 4 : weight];
        }),
      );
      count(done, action.kind);
      try {
        await limited(action.run(situation, random), actionLimitMs);
      } catch (error) {
        count(stalls, action.kind);
        log(`${phone.setup.name}: ${action.kind} stalled: ${firstLine(error)}`);
        if (error instanceof Error && error.message.startsWith("no end")) await phone.rest();
      }
      await phone.readJournal();
      const restarts = phone.restarts;
      await phone.reopenIfClosed();
      if (phone.restarts > restarts)
        log(`${phone.setup.name}: the app closed after ${action.kind} on ${JSON.stringify(situation.screen)}`);
      if (Date.now() - lastReport > minuteMs) {
        lastReport = Date.now();
        log(`minute ${minutesNow().toFixed(1)}: ${[...done.values()].reduce((sum, n) => sum + n, 0)} actions`);
      }
    }
    const last = await measureAll();
    const firstFigures = first ?? last;

    const reports = phones.flatMap((phone) => phone.reports);
    const journal = new Map<string, number>();
    const faultHits = new Map<string, number>();
    for (const phone of phones) {
      for (const [key, n] of phone.journalCounts) journal.set(key, (journal.get(key) ?? 0) + n);
      for (const [key, n] of phone.faultHits) faultHits.set(key, (faultHits.get(key) ?? 0) + n);
    }
    const figures: SoakFigures = {
      pageErrors: phones.flatMap((phone) => phone.pageErrors),
      restarts: phones.reduce((sum, phone) => sum + phone.restarts, 0),
      unexpectedReports: reports
        .filter((report) => !isInjected(report))
        .map((report) => `${report.phone}: ${report.message} (faults: ${report.faults.join(", ") || "none"})`),
      phones: phones.map((phone, index) => ({
        phone: phone.setup.name,
        first: firstFigures[index] as MemoryFigures,
        last: last[index] as MemoryFigures,
      })),
    };
    return {
      seed: run.seed,
      minutes: run.minutes,
      actions: done,
      stalls,
      injectedReports: reports.filter(isInjected),
      journal,
      faultHits,
      figures,
      checks: checkGoals(figures),
    };
  } finally {
    await browser.close();
  }
}
