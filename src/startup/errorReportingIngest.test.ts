// @vitest-environment happy-dom
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import * as Sentry from "@sentry/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../test/fakePlatform";
import { fixtureReportingConfig } from "../../test/navigationFixture";
import { createSentryErrorReporting } from "../platform/bindings/sentryErrorReporting";
import { startApp } from "./startApp";

/** The parts of a reported event that the app sets. */
interface IngestedEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, unknown>>;
  readonly breadcrumbs?: readonly { readonly category?: string; readonly data?: unknown }[];
  readonly exception?: {
    readonly values?: readonly {
      readonly type?: string;
      readonly value?: string;
      readonly stacktrace?: { readonly frames?: readonly unknown[] };
    }[];
  };
}

interface IngestServer {
  readonly dsn: string;
  /** Event items of the envelopes posted so far, in arrival order; sessions and client reports are left out. */
  readonly events: IngestedEvent[];
  close(): Promise<void>;
}

const publicKey = "0123456789abcdef0123456789abcdef";
const project = "1234567";

/** An envelope is newline-delimited JSON: its header, then a header and a payload line per item. */
function eventItems(envelope: string): IngestedEvent[] {
  const lines = envelope.split("\n").slice(1);
  const events: IngestedEvent[] = [];
  for (let index = 0; index + 1 < lines.length; index += 2) {
    const header = JSON.parse(lines[index] ?? "{}") as { readonly type?: string };
    if (header.type === "event") events.push(JSON.parse(lines[index + 1] ?? "{}") as IngestedEvent);
  }
  return events;
}

/** The reporting service's ingest endpoint on loopback, answering as it does (CORS included). */
async function startIngestServer(): Promise<IngestServer> {
  const events: IngestedEvent[] = [];
  const answer = (response: ServerResponse, status: number): void => {
    response.writeHead(status, {
      "access-control-allow-origin": "*",
      "access-control-allow-methods": "POST",
      "access-control-allow-headers": "content-type",
    });
    response.end();
  };
  const server = createServer((request: IncomingMessage, response) => {
    const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    if (path !== `/api/${project}/envelope/`) {
      answer(response, 404);
      return;
    }
    // The page's origin differs, so a preflight asks first whether it may post.
    if (request.method === "OPTIONS") {
      answer(response, 204);
      return;
    }
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      events.push(...eventItems(Buffer.concat(chunks).toString("utf8")));
      answer(response, 200);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    dsn: `http://${publicKey}@127.0.0.1:${port}/${project}`,
    events,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Starts the app on the real SDK; the ad set-up fails once `failAds` is called. */
async function startWithFailingAds(dsn: string) {
  const errorReporting = createSentryErrorReporting();
  const capture = vi.spyOn(errorReporting, "captureException");
  const failure = new Error("ad network exploded");
  let failAds = (): void => undefined;
  const attachRoot = vi.fn();
  const platform = createFakePlatform({ errorReporting });
  await startApp({
    selectPlatform: () => platform,
    createAppConfig: () => fixtureReportingConfig({ errorReporting: { reportingUserId: "8714", dsn } }),
    silenceDebugPrint: () => undefined,
    uncaughtErrors: window,
    setUpAds: async () => {
      await new Promise<void>((resolve) => (failAds = resolve));
      throw failure;
    },
    startFirebase: () => undefined,
    attachRoot,
    initRatePrompt: () => undefined,
    startUsageAnalytics: () => undefined,
  });
  return { errorReporting, capture, failure, failAds: () => failAds(), attachRoot };
}

describe("error reports from start-up", () => {
  let ingest: IngestServer;

  beforeEach(async () => {
    ingest = await startIngestServer();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await ingest.close();
  });

  it("reach the ingest endpoint with the stack, the release, the user and the tags", async () => {
    // Below the sample rate of 0.1: the SDK keeps the event.
    vi.spyOn(Math, "random").mockReturnValue(0.099);
    const { errorReporting, failure, failAds, attachRoot } = await startWithFailingAds(ingest.dsn);
    errorReporting.recordNavigation(undefined, "/dashboard");
    failAds();

    const event = await vi.waitFor(
      () => {
        expect(ingest.events).toHaveLength(1);
        return ingest.events[0];
      },
      { timeout: 5000, interval: 20 },
    );

    const exception = event?.exception?.values?.[0];
    expect(exception).toMatchObject({ type: "Error", value: failure.message });
    expect(exception?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(event?.release).toBe("com.example.saludos+1.0.0+1025@2.45.0");
    expect(event?.user?.id).toBe("8714");
    expect(event?.tags).toMatchObject({
      builderVersion: "2.45.0",
      appId: "com.example.saludos",
      appVersion: "1.0.0",
      versionCode: "1025",
    });
    expect(event?.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: "navigation", data: { to: "/dashboard" } }),
    );
    // The failure is reported, and the first screen comes all the same.
    expect(attachRoot).toHaveBeenCalledTimes(1);
  });

  it("are dropped above the sample rate", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.101);
    const { capture, failure, failAds } = await startWithFailingAds(ingest.dsn);
    failAds();

    await vi.waitFor(() => expect(capture).toHaveBeenCalledWith(failure), { timeout: 5000, interval: 20 });
    // Waits for everything the SDK is still processing or sending.
    await expect(Sentry.flush(5000)).resolves.toBe(true);
    expect(ingest.events).toEqual([]);
  });
});
