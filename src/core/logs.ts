/**
 * The three log channels: the diagnostic log (plain console line), the developer log (debug channel,
 * seen only with a debugger attached) and the debug-print hook, which start-up silences.
 */
export type LogChannel = "diagnostic" | "developer" | "debugPrint";

export type LogObserver = (channel: LogChannel, message: string) => void;

const observers = new Set<LogObserver>();
let debugPrintSilenced = false;

function emit(channel: LogChannel, message: string): void {
  for (const observer of observers) observer(channel, message);
}

export function diagnosticLog(message: string): void {
  console.log(message);
  emit("diagnostic", message);
}

export function developerLog(message: string): void {
  console.debug(message);
  emit("developer", message);
}

export function debugPrint(message: string): void {
  if (debugPrintSilenced) return;
  console.log(message);
  emit("debugPrint", message);
}

/** Replaces the debug-print hook with one that drops every message. */
export function silenceDebugPrint(): void {
  debugPrintSilenced = true;
}

/** Lets a binding record log lines (the preview's journal); the result removes the observer. */
export function observeLogs(observer: LogObserver): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}
