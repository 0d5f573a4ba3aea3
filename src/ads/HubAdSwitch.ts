/** What the interstitials need of the hub client: its remote switch and the impression report. */
export interface HubAdSwitch {
  readonly adsEnabled: boolean;
  /** Never rejects. */
  reportInterstitialImpression(): Promise<void>;
}
