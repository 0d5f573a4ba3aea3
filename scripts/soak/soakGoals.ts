/** The page's memory at rest: after a forced garbage collection, back on the start screen. */
export interface MemoryFigures {
  /** Minutes since the run began. */
  readonly atMinute: number;
  readonly heapBytes: number;
  /**
   * Nodes of the page's body. Not counted: the head, where the styling library adds each new style once, and
   * Material's ripple layers, which a control mounts on its first touch and keeps.
   */
  readonly domNodes: number;
}

export interface PhoneFigures {
  readonly phone: string;
  readonly first: MemoryFigures;
  readonly last: MemoryFigures;
}

export interface SoakFigures {
  readonly pageErrors: readonly string[];
  /** Times an app closed and had to be started again, which would reset the memory it is watched for. */
  readonly restarts: number;
  /** Error reports that no injected fault explains. */
  readonly unexpectedReports: readonly string[];
  readonly phones: readonly PhoneFigures[];
}

export interface GoalCheck {
  readonly goal: string;
  readonly figure: string;
  readonly met: boolean;
}

/** Heap growth from the first to the last measurement stays under this share. */
export const heapGrowthLimit = 0.1;
/**
 * DOM nodes are flat when they grow by no more than this share: the same screen at rest has the same nodes,
 * give or take a picture still decoding or a ripple's leftover.
 */
export const domGrowthLimit = 0.02;

const percent = (share: number): string => `${share >= 0 ? "+" : ""}${(share * 100).toFixed(1)} %`;
const megabytes = (bytes: number): string => `${(bytes / 1_048_576).toFixed(2)} MB`;
const growth = (from: number, to: number): number => (to - from) / from;

/** Each goal of the run with its figure and whether it was met. */
export function checkGoals(figures: SoakFigures): GoalCheck[] {
  const checks: GoalCheck[] = [
    {
      goal: "uncaught page errors: 0",
      figure: String(figures.pageErrors.length),
      met: figures.pageErrors.length === 0,
    },
    {
      goal: "error reports other than the injected faults: 0",
      figure: String(figures.unexpectedReports.length),
      met: figures.unexpectedReports.length === 0,
    },
    { goal: "one session per phone (restarts: 0)", figure: String(figures.restarts), met: figures.restarts === 0 },
  ];
  for (const { phone, first, last } of figures.phones) {
    const heap = growth(first.heapBytes, last.heapBytes);
    const nodes = growth(first.domNodes, last.domNodes);
    const span = `minute ${first.atMinute.toFixed(1)} to ${last.atMinute.toFixed(1)}`;
    checks.push(
      {
        goal: `${phone}: JS heap growth under ${percent(heapGrowthLimit)}`,
        figure: `${megabytes(first.heapBytes)} -> ${megabytes(last.heapBytes)} (${percent(heap)}, ${span})`,
        met: heap < heapGrowthLimit,
      },
      {
        goal: `${phone}: DOM nodes flat (at most ${percent(domGrowthLimit)})`,
        figure: `${first.domNodes} -> ${last.domNodes} (${percent(nodes)})`,
        met: nodes <= domGrowthLimit,
      },
    );
  }
  return checks;
}
