// The speed report as a table: each figure of the app beside the plain page's and its goal.

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
const times = (value) => `${value.toFixed(2)}x`;

/**
 * The first row is the heading and sets the number of columns, so every row needs as many cells,
 * with "" for an empty one: a missing cell would be measured and printed as "undefined".
 */
function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  const line = (row) => `| ${row.map((cell, column) => String(cell).padEnd(widths[column])).join(" | ")} |`;
  // The dashes run two past each width to cover the space on either side of a cell.
  return [
    line(rows[0]),
    `|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`,
    ...rows.slice(1).map(line),
  ].join("\n");
}

const yes = (met) => (met ? "yes" : "no");

/**
 * `lcpRatio` comes in ready-made as the median of the pairs' own ratios, so it can differ from the
 * quotient of the two LCP medians in the row above. Goals are checked on unrounded figures: a
 * blocking time of 150.4 prints as "150 ms" yet gets "no".
 */
function lighthouseRows({ app, plain, lcpRatio }) {
  return [
    ["Lighthouse mobile score", app.score, plain.score, "95 or more", yes(app.score >= 95)],
    ["Largest Contentful Paint", ms(app.lcp), ms(plain.lcp), "", ""],
    ["  ratio to the plain page, same pair", times(lcpRatio), "1", "1.15x or less", yes(lcpRatio <= 1.15)],
    ["Total Blocking Time", ms(app.tbt), ms(plain.tbt), "150 ms or less", yes(app.tbt <= 150)],
    ["First Contentful Paint (Lighthouse)", ms(app.fcp), ms(plain.fcp), "", ""],
    [
      "bytes of the first screen (Lighthouse)",
      kib(app.bytes),
      kib(plain.bytes),
      "450 KiB or less",
      yes(app.bytes <= 450 * 1024),
    ],
  ];
}

function scriptRows(scripts) {
  // The plain column is a fixed zero because the plain first screen is written without any script.
  const row = (label, files) => {
    const bytes = files.reduce((sum, file) => sum + file.gzip, 0);
    return [`${label} (gzip, ${files.length} files)`, kib(bytes), kib(0), "130 KiB or less", yes(bytes <= 130 * 1024)];
  };
  // The two rows overlap, since one script can precede both moments; their sums must not be added
  // together.
  return [
    row("JavaScript before the first screen", scripts.before),
    row("  before the app draws its own first screen", scripts.beforeAppScreen),
  ];
}

function paintRows(paint) {
  // The keys are the rates as `paintTimes` writes them, such as "1x" and "4x". Only the unslowed
  // row goes without a goal.
  return Object.entries(paint).map(([rate, figures]) => [
    `first contentful paint at ${rate} CPU`,
    `${ms(figures.app)} (${times(figures.ratio)})`,
    ms(figures.plain),
    rate === "1x" ? "" : "2x or less",
    rate === "1x" ? "" : yes(figures.ratio <= 2),
  ]);
}

const frames = (figures) => `${figures.slow} (${figures.worst.toFixed(1)} ms)`;

function gestureRows(gestures, settings) {
  // Only the count of slow frames decides: 3 against 3 meets the goal, 4 against 3 does not,
  // whatever the worst frame took. The reference row appears just for gestures that have a
  // `floor`.
  return Object.entries(gestures).flatMap(([name, figures]) => [
    [
      `frames over ${settings.slowFrameMs} ms, ${name}, ${settings.gestureCpuRate}x CPU (worst)`,
      frames(figures.app),
      frames(figures.plain),
      "no more than the plain page",
      yes(figures.app.slow <= figures.plain.slow),
    ],
    ...(figures.floor
      ? [["  plain page with the cells' indicator and fades alone", "", frames(figures.floor), "reference", ""]]
      : []),
  ]);
}

/** The figures of the parts that were taken. */
export function speedTable(report) {
  const { settings, lighthouse, initialScripts: scripts, firstContentfulPaint: paint, gestures } = report;
  // A part that was not taken is undefined and adds no rows.
  const rows = [
    ["figure", "app", "plain page", "goal", "met"],
    ...(lighthouse ? lighthouseRows(lighthouse.median) : []),
    ...(scripts ? scriptRows(scripts) : []),
    ...(paint ? paintRows(paint) : []),
    ...(gestures ? gestureRows(gestures, settings) : []),
  ];
  const lines = [
    table(rows),
    `Medians: Lighthouse of ${settings.pairs} pairs; paints of ${settings.paintLoads} loads; gestures of ${settings.gestureRepeats} runs.`,
  ];
  if (scripts) {
    lines.push(
      `JavaScript requested before the first screen (${ms(scripts.firstScreen)} at 1x):`,
      ...scripts.before.map((file) => `  ${file.path}: ${kib(file.gzip)} gzip (${kib(file.bytes)})`),
    );
    if (scripts.after.length > 0)
      lines.push("Requested after it:", ...scripts.after.map((file) => `  ${file.path}: ${kib(file.gzip)} gzip`));
  }
  return lines.join("\n");
}
