// Runs every benchmark under scripts/benchmarks/, one process each, in name order. Leading arguments that are
// not options pick benchmarks by the start of their file name (`npm run bench -- speed`); the rest go to each.
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith("-"));
const names = firstOption < 0 ? args : args.slice(0, firstOption);
const passed = firstOption < 0 ? [] : args.slice(firstOption);

const folder = join(import.meta.dirname, "benchmarks");
const files = readdirSync(folder)
  .filter((name) => name.endsWith(".mjs"))
  .filter((file) => names.length === 0 || names.some((name) => file.startsWith(name)))
  .sort();
if (files.length === 0) {
  console.error(
    `No benchmark starts with ${names.join(" or ")}; there are: ${readdirSync(folder)
      .filter((name) => name.endsWith(".mjs"))
      .join(", ")}`,
  );
  process.exit(1);
}
for (const file of files) {
  console.log(`\n== ${file}`);
  execFileSync(process.execPath, [join(folder, file), ...passed], { stdio: "inherit" });
}
