import { afterAll, beforeAll } from "vitest";
import { startIngestServer, type IngestServer } from "../../test/ingestServer";
import { buildAndServePreview, type ServedPreview } from "./servePreview";

/** A preview built with error reporting on, and the ingest server on loopback that its reports go to. */
export interface PreviewWithIngest {
  readonly ingest: () => IngestServer;
  readonly preview: () => ServedPreview;
}

/**
 * Starts the ingest server and builds and serves a preview that reports to it, once for the test file or
 * `describe` block that calls this; both close after it.
 */
export function previewWithIngest(): PreviewWithIngest {
  let ingest: IngestServer | undefined;
  let preview: ServedPreview | undefined;
  beforeAll(async () => {
    ingest = await startIngestServer();
    preview = await buildAndServePreview({ VITE_ERROR_REPORTING_DSN: ingest.dsn });
  });
  afterAll(async () => {
    await preview?.close();
    await ingest?.close();
  });
  function up<T>(server: T | undefined): T {
    if (server === undefined) throw new Error("The preview with error reporting is up only inside a test or its hooks");
    return server;
  }
  return { ingest: () => up(ingest), preview: () => up(preview) };
}
