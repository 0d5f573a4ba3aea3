import type { TestProject } from "vitest/node";
import { servePreview } from "./servePreview";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Serves the built preview once for all browser tests.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const served = await servePreview(process.env.E2E_DIST ?? "dist");
  project.provide("baseUrl", served.url);
  return () => served.close();
}
