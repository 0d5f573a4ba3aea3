import { diagnosticLog } from "../core/logs";
import { errorMessage } from "../platform/bindings/errorMessage";
import type { ConsentService } from "../platform/ports/ConsentService";
import type { DevicePlatform } from "../platform/ports/DeviceInfo";
import type { TrackingAuthorisation } from "../platform/ports/TrackingAuthorisation";

/** The permission questions before the ads start. Neither answer is kept; neither failure stops the start. */
export class ConsentFlow {
  constructor(
    private readonly consent: ConsentService,
    private readonly tracking: TrackingAuthorisation,
    private readonly platform: DevicePlatform,
    /** Sent with every form request; unused by the service while test mode is off. */
    private readonly testDeviceId: string,
  ) {}

  /**
   * True when consent handling completed or was not needed. On Android the service decides at every start
   * whether its form is due; elsewhere the form is asked for only while consent is still open.
   */
  async runConsentFlow(): Promise<boolean> {
    try {
      if (this.platform === "android") return await this.showForm();
      const state = await this.consent.consentState();
      if (state === "undetermined" || state === "required") return await this.showForm();
      return true;
    } catch (error) {
      diagnosticLog(errorMessage(error));
      return false;
    }
  }

  /** Waits for the system's answer, which the app does not use. */
  async requestTrackingAuthorisation(): Promise<void> {
    try {
      await this.tracking.request();
    } catch (error) {
      diagnosticLog(errorMessage(error));
    }
  }

  private async showForm(): Promise<boolean> {
    const answer = await this.consent.showConsentForm(false, this.testDeviceId);
    diagnosticLog(`GDPR dialog value is ${String(answer)}`);
    return answer;
  }
}
