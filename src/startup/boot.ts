import { firstPaintAttribute } from "./firstPaintMarker";
import { firstPaintShown } from "./firstPaintShown";

// The app's code comes once the first paint's picture is drawn: until then that picture, the largest on the
// start screen, has the link to itself.
void firstPaintShown({
  picture: document.querySelector<HTMLImageElement>(`[${firstPaintAttribute}] img`),
  PerformanceObserver: window.PerformanceObserver,
  requestAnimationFrame: (callback) => window.requestAnimationFrame(callback),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
}).then(() => {
  // The renderer is fetched beside the app's code, which evaluates it in a task of its own when first needed;
  // a failure to fetch it is reported there.
  import("react-dom/client").catch(() => undefined);
  return import("./main");
});
