import type { HubConfig } from "../config/AppConfig";
import type { Clock } from "../core/Clock";
import { diagnosticLog } from "../core/logs";
import type { Cancel, Scheduler } from "../core/Scheduler";
import type { Slot } from "../core/Slot";
import { errorMessage } from "../platform/bindings/errorMessage";
import type { AppLifecycle, LifecycleState } from "../platform/ports/AppLifecycle";
import type { Hmac } from "../platform/ports/Hmac";
import type { HttpClient } from "../platform/ports/HttpClient";
import { hubSignature } from "./hubSignature";
import type { InterstitialInterval } from "./InterstitialInterval";

/** What the hub client needs of the platform. */
export interface HubClientPorts {
  readonly http: HttpClient;
  readonly hmac: Hmac;
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly lifecycle: AppLifecycle;
}

/** While the app stays in the foreground it asks the hub again after this long. */
export const pingIntervalMs = 30 * 60 * 1000;

/** A hub answer that cannot be applied; its text goes to the diagnostic log. */
class HubAnswerError extends Error {
  override readonly name = "HubAnswerError";
}

/** The query keys in the given order, form-encoded. */
function hubUrl(config: HubConfig, path: string, query: [string, string][]): string {
  // The configured base is "https://" + host (with a port in tests); the scheme is fixed whatever it says.
  const host = config.hubBaseUrl.replace(/^https:\/\//, "");
  return `https://${host}${path}?${new URLSearchParams(query).toString()}`;
}

function parseObject(bodyText: string): Readonly<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(bodyText);
  } catch (error) {
    throw new HubAnswerError(`The hub's answer is not JSON: ${errorMessage(error)}`, { cause: error });
  }
  diagnosticLog(JSON.stringify(value));
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new HubAnswerError(`The hub's answer is not a JSON object: ${JSON.stringify(value)}`);
  return value as Readonly<Record<string, unknown>>;
}

/**
 * The client of the builder's hub: pings it for the remote ad settings (at start, every 30 minutes in the
 * foreground and on every return to it) and sends a signed report for every interstitial impression. Failures
 * are logged and never reach the caller; nothing of them is shown.
 */
export class HubClient {
  private readonly pingPath = "/v3/ping/";
  private readonly eventPath = "/v3/event/";
  private firstPingPending = true;
  private pausedSinceLastPing = false;
  private pendingPingTimer: Cancel | undefined;
  private inForeground = true;
  private readonly interstitials: InterstitialInterval;
  private enabled = true;
  private readonly config: HubConfig;
  /** Event reports reuse the platform's kept-alive connections; each ping asks for a connection of its own. */
  private readonly ports: HubClientPorts;

  /** Fills the slot, registers for lifecycle changes and sends the first ping. */
  constructor(interstitials: InterstitialInterval, config: HubConfig, ports: HubClientPorts, slot: Slot<HubClient>) {
    this.interstitials = interstitials;
    this.config = config;
    this.ports = ports;
    slot.fill(this);
    ports.lifecycle.onChange(this.onLifecycle);
    void this.ping();
  }

  /** The hub's last "isEnabled": interstitials are shown only while it is true. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** Asks the hub for the ad settings and applies them; then arms the next ping, whatever happened. */
  async ping(): Promise<void> {
    const url = hubUrl(this.config, this.pingPath, [
      ["_v", "3"],
      ["a", this.config.hubAppId],
      ["l", this.takeFlag("firstPingPending") ? "1" : "0"],
      ["f", this.takeFlag("pausedSinceLastPing") ? "1" : "0"],
      ["_cb", this.nowText()],
    ]);
    diagnosticLog(`Ping url -> ${url}`);
    try {
      const answer = await this.ports.http.get(url, { oneShot: true });
      this.apply(parseObject(answer.bodyText));
    } catch (error) {
      diagnosticLog(`Hub ping failed: ${errorMessage(error)}`);
    }
    this.pendingPingTimer?.();
    this.pendingPingTimer = undefined;
    // A ping answered after the app left the foreground arms nothing: the return to it pings anyway.
    if (!this.inForeground) return;
    this.pendingPingTimer = this.ports.scheduler.schedule(pingIntervalMs, () => {
      this.pendingPingTimer = undefined;
      void this.ping();
    });
  }

  /** Sends one signed interstitial-impression report; a failed one is logged and lost. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const time = this.nowText();
      const signature = await hubSignature(
        this.ports.hmac,
        this.config.signingKey,
        `${this.config.hubAppId}:${time}:admob:i`,
      );
      const url = hubUrl(this.config, this.eventPath, [
        ["_v", "3"],
        ["a", this.config.hubAppId],
        ["n", "admob"],
        ["e", "i"],
        ["t", time],
        ["_s", signature],
      ]);
      diagnosticLog(`Report url -> ${url}`);
      await this.ports.http.get(url);
    } catch (error) {
      diagnosticLog(`Hub report failed: ${errorMessage(error)}`);
    }
  }

  private readonly onLifecycle = (state: LifecycleState): void => {
    if (state === "paused") {
      this.inForeground = false;
      this.pausedSinceLastPing = true;
      this.pendingPingTimer?.();
      this.pendingPingTimer = undefined;
    } else if (state === "resumed") {
      this.inForeground = true;
      void this.ping();
    }
  };

  /** Key by key: what came before a bad key stays applied. */
  private apply(answer: Readonly<Record<string, unknown>>): void {
    const isEnabled = answer.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== "boolean")
        throw new HubAnswerError(`"isEnabled" must be a boolean, not ${JSON.stringify(isEnabled)}`);
      this.enabled = isEnabled;
    }
    const delay = answer.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (typeof delay !== "number" || !Number.isSafeInteger(delay))
        throw new HubAnswerError(
          `"interstitialDelay" must be a whole number of milliseconds, not ${JSON.stringify(delay)}`,
        );
      this.interstitials.minInterval = delay;
    }
  }

  private takeFlag(flag: "firstPingPending" | "pausedSinceLastPing"): boolean {
    const was = this[flag];
    this[flag] = false;
    return was;
  }

  private nowText(): string {
    return Math.trunc(this.ports.clock.nowMs()).toString(10);
  }
}
