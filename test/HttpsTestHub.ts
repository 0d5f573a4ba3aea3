import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:https";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** How the hub answers one request. "hang" holds it until `releaseHung` or `close`. */
export type HubAnswer =
  { readonly status?: number; readonly contentType?: string; readonly body: string | Buffer } | "hang";

export interface TestCertificate {
  readonly key: string;
  readonly cert: string;
}

/** A fresh self-signed certificate for 127.0.0.1 and localhost, made by the machine's openssl; nothing is kept. */
export function generateCertificate(): TestCertificate {
  const dir = mkdtempSync(join(tmpdir(), "test-hub-cert-"));
  try {
    const keyFile = join(dir, "key.pem");
    const certFile = join(dir, "cert.pem");
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "ec",
        "-pkeyopt",
        "ec_paramgen_curve:prime256v1",
        "-nodes",
        "-days",
        "1",
        "-subj",
        "/CN=127.0.0.1",
        "-addext",
        "subjectAltName=IP:127.0.0.1,DNS:localhost",
        "-keyout",
        keyFile,
        "-out",
        certFile,
      ],
      { stdio: "ignore" },
    );
    return { key: readFileSync(keyFile, "utf8"), cert: readFileSync(certFile, "utf8") };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The builder's hub for tests: HTTPS on loopback with a self-signed certificate, answering each request with
 * the next scripted answer (an empty JSON object when none is left), with CORS headers for the preview. It
 * records the request line of every request it saw.
 */
export class HttpsTestHub {
  readonly certificate = generateCertificate();
  /** "GET /v3/ping/?... HTTP/1.1", in arrival order. */
  readonly requestLines: string[] = [];
  private readonly answers: HubAnswer[] = [];
  private readonly hung: ServerResponse[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly server: Server;

  constructor() {
    this.server = createServer({ key: this.certificate.key, cert: this.certificate.cert }, this.onRequest);
    this.server.on("secureConnection", (socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
    });
  }

  /** Listens on a free loopback port; answers "https://127.0.0.1:<port>". */
  async start(): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      this.server.once("error", reject);
      this.server.listen(0, "127.0.0.1", resolve);
    });
    return `https://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Queues answers for the next requests, in order. */
  serve(...answers: HubAnswer[]): void {
    this.answers.push(...answers);
  }

  /** The query of each ping the hub saw, in order. */
  pings(): URLSearchParams[] {
    return this.requestLines
      .map((line) => line.split(" ")[1] ?? "")
      .filter((target) => target.startsWith("/v3/ping/?"))
      .map((target) => new URLSearchParams(target.slice("/v3/ping/?".length)));
  }

  /** Drops the connections of the held requests: their clients see the connection end without an answer. */
  releaseHung(): void {
    for (const response of this.hung.splice(0)) response.socket?.destroy();
  }

  async close(): Promise<void> {
    this.releaseHung();
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private readonly onRequest = (request: IncomingMessage, response: ServerResponse): void => {
    this.requestLines.push(`${request.method ?? ""} ${request.url ?? ""} HTTP/${request.httpVersion}`);
    const answer = this.answers.shift() ?? { contentType: "application/json", body: "{}" };
    if (answer === "hang") {
      this.hung.push(response);
      return;
    }
    response.writeHead(answer.status ?? 200, {
      "Access-Control-Allow-Origin": "*",
      ...(answer.contentType === undefined ? {} : { "Content-Type": answer.contentType }),
    });
    response.end(answer.body);
  };
}
