import type { ReactNode } from "react";

/** What a screen's search puts into its frame: the Search action, the bar over the app bar, the results. */
export interface ShellSearch {
  readonly open: () => void;
  readonly bar: ReactNode;
  /** While the bar is open, the app bar's own row beneath it takes no input. */
  readonly barOpen: boolean;
  readonly results: ReactNode;
  /** The results replace the body, with a cross-fade, while this holds. */
  readonly showResults: boolean;
}
