import { lazy } from "../../core/lazy";

/** Starts loading the viewer's code; the first call starts it, later calls answer the same load. */
export const prefetchPictureViewer = lazy(() => import("./PictureViewer"));
