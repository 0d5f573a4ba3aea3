import type { AppConfig } from "../config/AppConfig";
import { diagnosticLog } from "../core/logs";
import { StateHolder } from "../core/StateHolder";
import { errorMessage } from "../platform/bindings/errorMessage";
import type { SearchHit } from "./SearchHit";

/** No query: the screen's own content shows. */
export interface SearchIdle {
  readonly kind: "SearchIdle";
  readonly hits: readonly SearchHit[];
  readonly searching: false;
}

/** The hit list shows; while a query runs, with the hits of the last successful one. */
export interface SearchResults {
  readonly kind: "SearchResults";
  readonly hits: readonly SearchHit[];
  readonly searching: boolean;
}

/** The last query threw; the error message shows until the next one. */
export interface SearchFailed {
  readonly kind: "SearchFailed";
  readonly hits: readonly SearchHit[];
  readonly searching: false;
  readonly error: unknown;
}

export type SearchState = SearchIdle | SearchResults | SearchFailed;

/** Where the hits come from; `ActivitySearch` is the app's. */
export interface HitSource {
  search(query: string, config: AppConfig): readonly SearchHit[];
}

const idle: SearchIdle = { kind: "SearchIdle", hits: [], searching: false };

/** Any text that runs the matcher through; its hits are never shown. */
const preparingQuery = "a";

/** The results of a screen's search, run on every change of the search field's text. */
export class SearchController extends StateHolder<SearchState> {
  private readonly source: HitSource;
  private readonly config: AppConfig;
  /** The hits of the last successful query, shown again while the next one runs. */
  private kept: readonly SearchHit[] = [];
  private prepared = false;

  constructor(source: HitSource, config: AppConfig) {
    super(idle);
    this.source = source;
    this.config = config;
  }

  /**
   * Runs one query whose hits nobody sees, once, so that the code the first typed query runs is ready by
   * then, and that query takes no longer than the next ones. Emits nothing.
   */
  prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    try {
      this.source.search(preparingQuery, this.config);
    } catch {
      // The typed query fails the same way, and that failure is shown and logged.
    }
  }

  search(query: string): void {
    if (query === "") {
      this.emit(idle);
      return;
    }
    // A word just ended: the hits of the word stand. A lone space is a query like any other.
    if (query.length >= 2 && query.endsWith(" ")) return;
    this.emit({ kind: "SearchResults", hits: this.kept, searching: true });
    let hits: readonly SearchHit[];
    try {
      hits = this.source.search(query, this.config);
    } catch (error) {
      diagnosticLog(`Search failed: ${errorMessage(error)}`);
      this.emit({ kind: "SearchFailed", hits: [], searching: false, error });
      return;
    }
    this.kept = hits;
    this.emit({ kind: "SearchResults", hits, searching: false });
  }
}
