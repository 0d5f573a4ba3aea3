import { afterEach } from "vitest";
import { disposeFakePlatforms } from "./fakePlatform";

afterEach(disposeFakePlatforms);

// Component tests render into the DOM environment; unmount what they rendered.
if (typeof document !== "undefined") {
  const { cleanup } = await import("@testing-library/react");
  afterEach(cleanup);
}
