import type { CapacitorConfig } from "@capacitor/cli";
import { generatedContent } from "./src/config/generatedContent";

// The phone shells wrap the same web bundle that the device preview serves.
const config: CapacitorConfig = {
  appId: generatedContent.packageName,
  appName: generatedContent.appName,
  webDir: "dist",
};

export default config;
