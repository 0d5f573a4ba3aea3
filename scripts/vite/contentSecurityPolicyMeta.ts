import type { Plugin } from "vite";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";
import type { DeploymentEnv } from "../../src/config/deploymentSettings.ts";

const charsetTag = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * Writes the Content-Security-Policy into the built page as a meta tag, right after the charset and so before
 * any script: the phone shells serve the bundle from files, where no server sends headers. The dev server's
 * inline scripts would break under it, so builds only.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let env: DeploymentEnv = {};
  return {
    name: "content-security-policy-meta",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      const charset = charsetTag.exec(html);
      if (charset === null) throw new Error("index.html has no charset meta tag to put the policy after");
      // The policy holds single quotes but never a double one: the settings' forms allow none.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`;
      return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
    },
  };
}
