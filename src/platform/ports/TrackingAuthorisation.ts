export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorised" | "notSupported";

export interface TrackingAuthorisation {
  /** Off iOS answers "notSupported" without asking. */
  request(): Promise<TrackingStatus>;
}
