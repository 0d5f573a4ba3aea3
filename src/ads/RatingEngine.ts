import type { Clock } from "../core/Clock";
import type { DevicePlatform } from "../platform/ports/DeviceInfo";
import type { PreferencesStore } from "../platform/ports/PreferencesStore";
import { createRatingConditions, type RatingCondition, type RatingEvent } from "./ratingConditions";

export interface RatingEngineOptions {
  readonly preferences: Promise<PreferencesStore>;
  readonly clock: Clock;
  /** Start of every key the engine keeps ("rateApp_"). */
  readonly prefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  /** The app's page in each store; a platform without one gets none. */
  readonly storeIds: Readonly<Partial<Record<DevicePlatform, string>>>;
}

/** The stored state of the rate prompt: three conditions, fed with the prompt's events and saved on change. */
export class RatingEngine {
  private readonly preferences: Promise<PreferencesStore>;
  private readonly clock: Clock;
  private readonly storeIds: Readonly<Partial<Record<DevicePlatform, string>>>;
  private readonly conditions: readonly RatingCondition[];
  /** The saves one after another, so that the store ends with the latest values. */
  private saving: Promise<unknown> = Promise.resolve();

  constructor(options: RatingEngineOptions) {
    this.preferences = options.preferences;
    this.clock = options.clock;
    this.storeIds = options.storeIds;
    this.conditions = createRatingConditions(options);
  }

  /** Reads the stored values and counts this launch; call once per process. */
  async load(): Promise<void> {
    const store = await this.preferences;
    const nowMs = this.clock.nowMs();
    for (const condition of this.conditions) await condition.load(store, nowMs);
    await this.feed("launch");
  }

  /**
   * Lets every condition react at once; when one changed, all values are saved in condition order. The
   * promise settles when they are saved.
   */
  feed(event: RatingEvent): Promise<void> {
    const nowMs = this.clock.nowMs();
    const changed = this.conditions.map((condition) => condition.react(event, nowMs)).some(Boolean);
    if (!changed) return Promise.resolve();
    const saved = this.saving.then(() => this.saveAll());
    this.saving = saved.catch(() => undefined);
    return saved;
  }

  /** Checks the conditions in order and stops at the first that does not hold. */
  conditionsHold(): boolean {
    const nowMs = this.clock.nowMs();
    return this.conditions.every((condition) => condition.holds(nowMs));
  }

  storeIdFor(platform: DevicePlatform): string | undefined {
    return this.storeIds[platform];
  }

  private async saveAll(): Promise<void> {
    const store = await this.preferences;
    for (const condition of this.conditions) await condition.save(store);
  }
}
