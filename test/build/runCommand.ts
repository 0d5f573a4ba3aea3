import { execFile } from "node:child_process";

export interface CommandOutcome {
  /** The exit code; null when the command was killed, for example at the time limit. */
  readonly code: number | null;
  /** Standard output, then standard error. */
  readonly output: string;
}

/** Runs a command of the repository to its end with these extra environment variables; never rejects. */
export function runCommand(
  command: string,
  args: readonly string[],
  env: Readonly<Record<string, string>>,
  timeoutMs: number,
): Promise<CommandOutcome> {
  return new Promise((resolve) => {
    execFile(command, args, { env: { ...process.env, ...env }, timeout: timeoutMs }, (error, stdout, stderr) => {
      resolve({
        code: error === null ? 0 : typeof error.code === "number" ? error.code : null,
        output: stdout + stderr,
      });
    });
  });
}
