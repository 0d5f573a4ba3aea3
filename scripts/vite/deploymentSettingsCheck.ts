import { inspect } from "node:util";
import type { Plugin } from "vite";
import { readDeploymentSettings } from "../../src/config/deploymentSettings.ts";

/** An error that Vite prints as its message alone: for a bad setting, the config loader's stack is noise. */
function plainError(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const plain = new Error(message, { cause: error });
  Object.defineProperty(plain, inspect.custom, { value: () => message });
  return plain;
}

/**
 * Checks the deployment settings when a build starts, so that a malformed one stops the build with its message,
 * which names the variable but never the value, instead of shipping a bundle that fails at start.
 */
export function deploymentSettingsCheck(): Plugin {
  return {
    name: "deployment-settings-check",
    apply: "build",
    configResolved(config) {
      try {
        readDeploymentSettings(config.env);
      } catch (error) {
        throw plainError(error);
      }
    },
  };
}
