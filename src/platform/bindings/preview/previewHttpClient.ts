import type { HttpClient } from "../../ports/HttpClient";
import { fetchHttpClient } from "../fetchHttpClient";
import type { Journal } from "../Journal";

/** What the preview answers in place of a server it does not ask: an empty JSON object, which changes nothing. */
const standInBody = "{}";

/**
 * The preview's HTTP: a request goes out only to the base address that the build named explicitly (a test
 * hub); any other is recorded and answered by a stand-in, so that a preview session talks to no outside host.
 */
export function createPreviewHttpClient(journal: Journal, liveBaseUrl: string | undefined): HttpClient {
  return {
    get(url) {
      const live = liveBaseUrl !== undefined && url.startsWith(`${liveBaseUrl}/`);
      journal.record("http", url, { sent: live });
      if (!live) return Promise.resolve({ status: 200, bodyText: standInBody });
      return fetchHttpClient.get(url);
    },
  };
}
