export type ConsentState = "undetermined" | "required" | "notRequired" | "obtained";

export interface ConsentService {
  /** A failing platform call is answered as "undetermined". */
  consentState(): Promise<ConsentState>;
  /** Shows the form when the service finds it necessary; true when completed or not needed, false on failure. */
  showConsentForm(testMode: boolean, testDeviceId: string): Promise<boolean>;
}
