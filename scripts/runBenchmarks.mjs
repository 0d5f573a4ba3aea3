// Runs every benchmark under scripts/benchmarks/, one process each, in name order.
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const folder = join(import.meta.dirname, "benchmarks");
for (const file of readdirSync(folder)
  .filter((name) => name.endsWith(".mjs"))
  .sort()) {
  console.log(`\n== ${file}`);
  execFileSync(process.execPath, [join(folder, file)], { stdio: "inherit" });
}
