import { diagnosticLog } from "../core/logs";
import type { Scheduler } from "../core/Scheduler";
import type { AdapterStatus, AdsService } from "../platform/ports/AdsService";

/** The start waits no longer than this for the ads service. */
const initialiseLimitMs = 3_000;

/** Initialises the ads service, waiting at most 3 seconds; answers true in every case. */
export async function initialiseAdsService(ads: AdsService, scheduler: Scheduler): Promise<boolean> {
  let cancelTimer = (): void => undefined;
  const timeOut = new Promise<never>((_resolve, reject) => {
    cancelTimer = scheduler.schedule(initialiseLimitMs, () => {
      reject(new Error("timeout"));
    });
  });
  try {
    const statuses: ReadonlyMap<string, AdapterStatus> = await Promise.race([ads.initialise(), timeOut]);
    for (const [name, status] of statuses) {
      diagnosticLog(":::Admob adapters:::");
      diagnosticLog(`${name}::${status.description}`);
    }
  } catch {
    // A late or failed initialisation only costs the adapter lines; loads go to the service as usual.
    diagnosticLog(":::Admob initialize timeout:::");
  } finally {
    cancelTimer();
  }
  return true;
}
