import { readDeploymentSettings, type DeploymentEnv } from "../../src/config/deploymentSettings.ts";

/** The origins of the Capacitor shells' own pages: iOS, Android, and Android with plain http. */
const capacitorOrigins = ["capacitor://localhost", "https://localhost", "http://localhost"];

/**
 * The page's Content-Security-Policy for a build with these settings. The ads, analytics and Firebase SDKs
 * and, on the phones, the hub requests run in native code, which the policy does not govern, so only the
 * requests the web layer itself makes are allowed.
 */
export function contentSecurityPolicy(env: DeploymentEnv): string {
  const settings = readDeploymentSettings(env);
  // blob: for the cropper, which reads the picture it is given back through its blob: address for its orientation.
  const connect = ["'self'", "blob:", ...capacitorOrigins];
  // The preview sends hub requests only to a hub named at build time; the default one it never asks.
  if (env.VITE_HUB_BASE_URL !== undefined) connect.push(settings.hubBaseUrl);
  if (settings.errorReportingDsn !== "") connect.push(new URL(settings.errorReportingDsn).origin);
  const directives: Readonly<Record<string, readonly string[]>> = {
    "default-src": ["'none'"],
    "script-src": ["'self'"],
    // Emotion, which draws Material's components, writes its rules into <style> elements at run time,
    // and the pager and the cropper move things through style attributes.
    "style-src": ["'self'", "'unsafe-inline'"],
    // Pictures are read as bytes and shown through blob: addresses.
    "img-src": ["'self'", "blob:"],
    "font-src": ["'self'"],
    "connect-src": connect,
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}
