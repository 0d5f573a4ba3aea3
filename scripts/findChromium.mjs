// Finds Debian's chromium (or the one named by CHROMIUM_PATH); installs it with apt-get when running
// as root and it is missing; otherwise stops with a one-line hint.
import { execSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = onPath("chromium") ?? onPath("chromium-browser");
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium (apt-get)...");
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
      stdio: "inherit",
    });
    const installed = onPath("chromium");
    if (installed) return installed;
  }
  console.error("Browser tests need Chromium: install it with `sudo apt-get install chromium` or set CHROMIUM_PATH.");
  process.exit(1);
}
