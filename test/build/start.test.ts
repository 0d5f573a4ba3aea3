import { createServer, type AddressInfo, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { runCommand } from "./runCommand";

let held: Server | undefined;

afterEach(async () => {
  const server = held;
  held = undefined;
  if (server !== undefined) await new Promise((resolve) => server.close(resolve));
});

function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    held = createServer().listen(0, "127.0.0.1", () => resolve((held?.address() as AddressInfo).port));
  });
}

function start(port: string) {
  return runCommand("node", ["scripts/start.mjs"], { PORT: port }, 20_000);
}

describe("npm start", () => {
  it("stops on a busy port with one line that tells how to pick another", { timeout: 30_000 }, async () => {
    const port = await holdPort();

    const { code, output } = await start(String(port));

    expect(code).toBe(1);
    expect(output.trim().split("\n")).toEqual([
      `Port ${port} on 127.0.0.1 is already in use (another npm start?); pick another one: PORT=${port + 1} npm start`,
    ]);
  });

  it.each(["http", "0", "70000", "-1"])("stops on PORT=%s with one line", { timeout: 30_000 }, async (port) => {
    const { code, output } = await start(port);

    expect(code).toBe(1);
    expect(output.trim().split("\n")).toEqual([`PORT=${port} is not a port number (1 to 65535).`]);
  });
});
