import type { PreferencesStore } from "../platform/ports/PreferencesStore";

export type RatingEvent =
  "launch" | "dialogOpened" | "ratePressed" | "laterPressed" | "noThanksPressed" | "systemReviewRequested";

/** One rule of the prompt, kept under its own key of the preferences store. */
export interface RatingCondition {
  readonly key: string;
  /** Takes the stored value; an absent or unusable one gives way to the default. */
  load(store: PreferencesStore, nowMs: number): Promise<void>;
  save(store: PreferencesStore): Promise<void>;
  /** True when the event changed the condition. */
  react(event: RatingEvent, nowMs: number): boolean;
  holds(nowMs: number): boolean;
}

export const dayMs = 86_400_000;
/** The latest time a JavaScript date can hold; a later stored "date" was not written by the app. */
const latestDateMs = 8_640_000_000_000_000;

/**
 * Reads one value; a read that fails (the store holds another type or unreadable text) or a value the
 * check refuses counts as absent, so outside junk never stops the prompt's bookkeeping.
 */
async function readSound<T>(read: () => Promise<T | undefined>, sound: (value: T) => boolean): Promise<T | undefined> {
  try {
    const value = await read();
    return value !== undefined && sound(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isCount = (value: number): boolean => Number.isSafeInteger(value) && value >= 0;
const isDate = (value: number): boolean => isCount(value) && value <= latestDateMs;

/** Due once now is strictly later than the minimum date; postponing moves the date on. */
class MinimumDaysCondition implements RatingCondition {
  private minimumDateMs = 0;

  constructor(
    readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async load(store: PreferencesStore, nowMs: number): Promise<void> {
    const stored = await readSound(() => store.getInt(this.key), isDate);
    this.minimumDateMs = stored ?? nowMs + this.minDays * dayMs;
  }

  save(store: PreferencesStore): Promise<void> {
    return store.setInt(this.key, this.minimumDateMs);
  }

  react(event: RatingEvent, nowMs: number): boolean {
    if (event !== "laterPressed" && event !== "systemReviewRequested") return false;
    const next = nowMs + this.remindDays * dayMs;
    const changed = next !== this.minimumDateMs;
    this.minimumDateMs = next;
    return changed;
  }

  holds(nowMs: number): boolean {
    return nowMs > this.minimumDateMs;
  }
}

/** Counts the launches; with no minimum and no reminder launches it never holds the prompt back. */
class MinimumLaunchesCondition implements RatingCondition {
  private launches = 0;

  constructor(
    readonly key: string,
    private readonly minLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  async load(store: PreferencesStore): Promise<void> {
    this.launches = (await readSound(() => store.getInt(this.key), isCount)) ?? 0;
  }

  save(store: PreferencesStore): Promise<void> {
    return store.setInt(this.key, this.launches);
  }

  react(event: RatingEvent): boolean {
    const before = this.launches;
    if (event === "launch") this.launches = Math.min(this.launches + 1, Number.MAX_SAFE_INTEGER);
    if (event === "laterPressed" || event === "systemReviewRequested")
      this.launches = Math.max(this.launches - this.remindLaunches, 0);
    return this.launches !== before;
  }

  holds(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Set for good by "RATE" and "NO THANKS". */
class DoNotOpenAgainCondition implements RatingCondition {
  private doNotOpenAgain = false;

  constructor(readonly key: string) {}

  async load(store: PreferencesStore): Promise<void> {
    this.doNotOpenAgain =
      (await readSound(
        () => store.getBool(this.key),
        (value) => typeof value === "boolean",
      )) ?? false;
  }

  save(store: PreferencesStore): Promise<void> {
    return store.setBool(this.key, this.doNotOpenAgain);
  }

  react(event: RatingEvent): boolean {
    if (event !== "ratePressed" && event !== "noThanksPressed") return false;
    const changed = !this.doNotOpenAgain;
    this.doNotOpenAgain = true;
    return changed;
  }

  holds(): boolean {
    return !this.doNotOpenAgain;
  }
}

export interface RatingConditionSettings {
  readonly prefix: string;
  readonly minDays: number;
  readonly remindDays: number;
}

/** The prompt needs no launches beyond the first and postponing takes none off the count. */
const minLaunches = 0;
const remindLaunches = 0;

/** The three conditions in the order they are checked and saved. */
export function createRatingConditions({ prefix, minDays, remindDays }: RatingConditionSettings): RatingCondition[] {
  return [
    new MinimumDaysCondition(`${prefix}minimumDate`, minDays, remindDays),
    new MinimumLaunchesCondition(`${prefix}launches`, minLaunches, remindLaunches),
    new DoNotOpenAgainCondition(`${prefix}doNotOpenAgain`),
  ];
}
