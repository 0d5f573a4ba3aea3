// Builds the device preview and serves it on 127.0.0.1, on PORT or 5173. A busy or malformed port is said in
// one line before the build, instead of a stack after it.
import { execFileSync } from "node:child_process";
import { createServer } from "node:net";
import { preview } from "vite";

const host = "127.0.0.1";
const defaultPort = 5173;

function fail(message) {
  console.error(message);
  process.exit(1);
}

function readPort() {
  const text = process.env.PORT ?? String(defaultPort);
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) fail(`PORT=${text} is not a port number (1 to 65535).`);
  return port;
}

function busyMessage(port) {
  return `Port ${port} on ${host} is already in use (another npm start?); pick another one: PORT=${port + 1} npm start`;
}

/** Answers whether the port can be listened on now; other listen failures are passed on. */
function portFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error) => (error.code === "EADDRINUSE" ? resolve(false) : reject(error)));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

const port = readPort();
if (!(await portFree(port))) fail(busyMessage(port));
try {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
} catch (error) {
  // Vite has said what failed.
  process.exit(typeof error?.status === "number" ? error.status : 1);
}
try {
  const server = await preview({ preview: { host, port, strictPort: true } });
  server.printUrls();
} catch (error) {
  // Another program may have taken the port during the build.
  fail(/already in use/.test(error?.message ?? "") ? busyMessage(port) : `The preview server did not start: ${error}`);
}
