// Time per query of the activity search on the app's own content, beside Fuse.js (current major) set up
// as closely as it allows: once with a Fuse index built per query, once with one index kept.
import Fuse from "fuse.js";
import { runnerImport } from "vite";

/**
 * Vite transforms the TypeScript modules on import, so this plain script can time the app's own
 * source without a build.
 */
const load = async (path) => (await runnerImport(path, { logLevel: "silent" })).module;
const { createAppConfig } = await load("/src/config/createAppConfig.ts");
const { ActivitySearch } = await load("/src/search/ActivitySearch.ts");

const config = createAppConfig();
const search = new ActivitySearch();
/**
 * A function, so that the contender indexing per query also pays for gathering the texts.
 * Activities without tags are left out.
 */
const searchTexts = () =>
  config.activities
    .map(({ activity }) => activity.tags)
    .filter((tags) => tags.length > 0)
    .map((tags) => tags.join(" "));
const fuseOptions = {
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  location: 0,
  threshold: 0.3,
  distance: 100,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
};

// A fixed pseudo-random sequence, so every run times the same queries.
let seed = 20270101;
const random = () => {
  // The product can pass 2^53 and be rounded, but the rounding is the same on every run, so the
  // sequence still repeats. The result stays below 1, which keeps pick inside its list.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = (list) => list[Math.floor(random() * list.length)];
const letters = "abcdefghijklmnopqrstuvwxyzñáéíóú";
/**
 * Makes one edit at a random letter. At position 2 of "photo", with "x" drawn, the three cases
 * give "phxto", "phto" and "phxoto".
 */
const misspell = (word) => {
  const at = Math.floor(random() * word.length);
  switch (Math.floor(random() * 3)) {
    case 0:
      return word.slice(0, at) + pick(letters) + word.slice(at + 1);
    case 1:
      return word.slice(0, at) + word.slice(at + 1);
    default:
      return word.slice(0, at) + pick(letters) + word.slice(at);
  }
};

const titles = config.activities.flatMap(({ activity }) =>
  activity.kind === "photoGallery" ? activity.items.map((item) => item.title) : [],
);
const words = [...new Set(titles.flatMap((title) => title.split(" ")).filter((word) => word.length >= 4))];
const take = (count, make) => Array.from({ length: count }, make);
/**
 * The groups draw from one random sequence in this order, so changing a count alters the queries
 * after it. Short ones have 2 or 3 letters, long ones at most 32, and the last group 33 to 72,
 * padded where two titles fall short.
 */
const queries = {
  exact: ["photo", "gallery", "PHOTO", ...take(37, () => pick(words))],
  "one error": take(40, () => misspell(pick(words))),
  "two errors": take(30, () => misspell(misspell(pick(words)))),
  miss: [
    "zzqx",
    "xylofón",
    "kwrtz",
    "qqqq",
    "murciélago volador",
    ...take(15, () => take(6, () => pick(letters)).join("")),
  ],
  "one letter": [..."abcdefghijklmnopqrstuvwxyz", "ñ", "é", " "],
  short: take(20, () => pick(words).slice(0, 2 + Math.floor(random() * 2))),
  long: take(20, () => pick(titles).slice(0, 15 + Math.floor(random() * 18))),
  "33+ characters": take(20, () =>
    `${pick(titles)} ${pick(titles)}`.padEnd(33, " y más").slice(0, 33 + Math.floor(random() * 40)),
  ),
};
/**
 * Keeps the groups in order; the medians by kind find their queries by position in this list.
 */
const all = Object.values(queries).flat();

const keptFuse = new Fuse(searchTexts(), fuseOptions);
const contenders = {
  ActivitySearch: (query) => search.search(query, config),
  "Fuse.js, index per query": (query) => new Fuse(searchTexts(), fuseOptions).search(query),
  "Fuse.js, index kept": (query) => keptFuse.search(query),
};

// Each query is timed over `repeats` runs, in `rounds` rounds that take the contenders in turn; a query's
// figure is its best round, so that other work on the machine weighs on no contender more than another.
const repeats = 100;
const rounds = 5;
const timeOnce = (run, query) => {
  const started = process.hrtime.bigint();
  for (let i = 0; i < repeats; i++) run(query);
  // Nanoseconds for the whole batch become microseconds per run: 500,000 ns over 100 runs is 5 µs.
  return Number(process.hrtime.bigint() - started) / repeats / 1000;
};
const best = Object.fromEntries(Object.keys(contenders).map((name) => [name, all.map(() => Infinity)]));
// An untimed pass over everything, so that first-call work and early compilation stay out of the
// first round.
for (const run of Object.values(contenders)) for (const query of all) run(query);
for (let round = 0; round < rounds; round++) {
  for (const [name, run] of Object.entries(contenders)) {
    all.forEach((query, index) => {
      best[name][index] = Math.min(best[name][index], timeOnce(run, query));
    });
  }
}
/**
 * Sorts a copy, because the slices by kind need the times in query order. For 20 times, 0.5 picks
 * index 10 and 0.95 index 19.
 */
const percentile = (times, p) =>
  [...times].sort((a, b) => a - b)[Math.min(times.length - 1, Math.floor(p * times.length))];

console.log(
  `${all.length} queries: ${Object.entries(queries)
    .map(([kind, list]) => `${list.length} ${kind}`)
    .join(", ")}; each timed over ${repeats} runs, best of ${rounds} rounds`,
);
const figures = Object.fromEntries(
  Object.entries(best).map(([name, times]) => [name, { median: percentile(times, 0.5), p95: percentile(times, 0.95) }]),
);
console.log("µs per query        median      p95");
for (const [name, { median, p95 }] of Object.entries(figures)) {
  console.log(`${name.padEnd(26)}${median.toFixed(2).padStart(8)}${p95.toFixed(2).padStart(9)}`);
}
// The median of each kind of query, to show where the time goes.
let offset = 0;
/**
 * Turns group sizes into ranges with the end excluded: 40, 40 and 30 queries give 0–40, 40–80 and
 * 80–110.
 */
const kinds = Object.entries(queries).map(([kind, list]) => {
  const range = [offset, offset + list.length];
  offset += list.length;
  return [kind, range];
});
console.log(`median by kind: ${Object.keys(contenders).join(" | ")}`);
for (const [kind, [from, to]] of kinds) {
  const medians = Object.values(best).map((times) => percentile(times.slice(from, to), 0.5).toFixed(2));
  console.log(`  ${kind.padEnd(16)}${medians.join(" | ")}`);
}
const ours = figures.ActivitySearch;
// Skips the first contender, so ActivitySearch must stay first. A ratio below 1 means it took less
// time than the other.
for (const name of Object.keys(contenders).slice(1)) {
  const theirs = figures[name];
  console.log(
    `ActivitySearch / ${name}: median ${(ours.median / theirs.median).toFixed(3)}, p95 ${(ours.p95 / theirs.p95).toFixed(3)}`,
  );
}
