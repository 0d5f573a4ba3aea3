import type { CapacitorConfig } from "@capacitor/cli";
import { generatedContent } from "./src/config/generatedContent";

// The phone shells wrap the same web bundle that the device preview serves.
const config: CapacitorConfig = {
  appId: generatedContent.packageName,
  appName: generatedContent.appName,
  webDir: "dist",
  plugins: {
    // The hub's requests go through the phone's HTTP stack, not the web view's, so they need no CORS answer.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
