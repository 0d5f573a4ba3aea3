export interface Firebase {
  /** Initialises the default app from the platform's own resources. */
  initialiseApp(): Promise<void>;
}
