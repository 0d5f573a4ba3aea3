import { developerLog } from "../../core/logs";
import type { ErrorReportingOptions } from "../ports/ErrorReportingSdk";

/** The options as the app's callback sets them; a failing callback is logged and what it set is kept, as the SDK does. */
export function configuredOptions(configure: (options: ErrorReportingOptions) => void): ErrorReportingOptions {
  const options: ErrorReportingOptions = { dsn: "", release: "", sampleRate: 1 };
  try {
    configure(options);
  } catch (error) {
    developerLog(`Error reporting options failed: ${String(error)}`);
  }
  return options;
}
