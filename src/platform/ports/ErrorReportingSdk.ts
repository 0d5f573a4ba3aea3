export interface ReportingScope {
  setUser(user: { readonly id: string }): void;
  setTag(key: string, value: string): void;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
}

export interface ErrorReportingSdk {
  /** Calls `configure` with the options, then `appRunner`; completes when the SDK is set up. */
  init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void>;
  captureException(error: unknown): Promise<void>;
  configureScope(callback: (scope: ReportingScope) => void): Promise<void>;
  /** Records a route change as a navigation breadcrumb. */
  recordNavigation(from: string | undefined, to: string | undefined): void;
}
