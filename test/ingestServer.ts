import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** The parts of a reported event that the app sets. */
export interface IngestedEvent {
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

export interface IngestServer {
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
export async function startIngestServer(): Promise<IngestServer> {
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
