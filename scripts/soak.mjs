// `npm run soak [-- --minutes N --seed S]`: random user actions on the built preview, with faults mixed in;
// prints the figures against their goals and exits 1 when one is missed. Never part of `npm test`.
import { runnerImport } from "vite";
import { findChromium } from "./findChromium.mjs";

process.env.CHROMIUM_PATH = findChromium();
const { module } = await runnerImport(new URL("./soak/soakMain.ts", import.meta.url).pathname);
process.exitCode = await module.soakMain(process.argv.slice(2));
