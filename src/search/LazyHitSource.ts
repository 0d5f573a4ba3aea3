import type { AppConfig } from "../config/AppConfig";
import type { HitSource } from "./SearchController";
import type { SearchHit } from "./SearchHit";

/**
 * A hit source whose code is fetched apart from the first screen's. The search bar waits for `load` before
 * it is drawn, so no typed query comes before the source is there; one that does fails as a query would.
 */
export class LazyHitSource implements HitSource {
  private readonly fetchSource: () => Promise<HitSource>;
  private fetching: Promise<void> | undefined;
  private loaded: HitSource | undefined;

  constructor(fetchSource: () => Promise<HitSource>) {
    this.fetchSource = fetchSource;
  }

  /** Fetches the source; later calls answer the same fetch, and a failed one is tried again. */
  load(): Promise<void> {
    return (this.fetching ??= this.fetchSource().then(
      (source) => {
        this.loaded = source;
      },
      (error: unknown) => {
        this.fetching = undefined;
        throw error;
      },
    ));
  }

  search(query: string, config: AppConfig): readonly SearchHit[] {
    if (this.loaded === undefined) throw new Error("The search's code has not arrived yet");
    return this.loaded.search(query, config);
  }
}
