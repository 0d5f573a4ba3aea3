// Runs the Capacitor CLI on the Node 22 that npm installs (node_modules/node): the CLI needs it, the
// machine's own Node may be older. Arguments go to the CLI: `npm run cap -- sync`.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const node = fileURLToPath(new URL("../node_modules/node/bin/node", import.meta.url));
const cli = fileURLToPath(new URL("../node_modules/@capacitor/cli/bin/capacitor", import.meta.url));

// From an interactive terminal the CLI sends usage metrics; CI set keeps it offline and free of prompts.
const result = spawnSync(node, [cli, ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CI: "true" },
});
if (result.error) throw result.error;
process.exitCode = result.status ?? 1;
