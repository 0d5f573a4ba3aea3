import type { AdResponseInfo } from "../platform/ports/AdsService";

/** The developer-log line of an ad impression, naming the mediation adapter that served it. */
export function impressionLine(
  kind: "banner" | "interstitial",
  unitId: string,
  responseInfo: AdResponseInfo | undefined,
): string {
  return `Admob ${kind} imp ${kind} ad of ${unitId} loaded: ${responseInfo?.mediationAdapterClassName ?? "null"}`;
}
