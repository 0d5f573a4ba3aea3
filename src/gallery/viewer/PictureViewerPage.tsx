import { lazy, Suspense, type ReactNode } from "react";
import type { MotionPreference } from "../../core/MotionPreference";
import type { UnnamedPage } from "../../navigation/PageStack";
import { heroTag } from "../heroTag";
import { heroFlight } from "./heroFlight";
import { prefetchPictureViewer } from "./prefetchPictureViewer";

import type { PictureViewerProps } from "./PictureViewer";

const PictureViewer = lazy(() => prefetchPictureViewer().then((module) => ({ default: module.PictureViewer })));

/** The full-screen picture viewer, pushed without a route name; its code is loaded when first needed. */
export function PictureViewerPage(props: PictureViewerProps): ReactNode {
  return (
    // The code is normally fetched long before; a black page stands for the viewer until it is there.
    <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#000" }} />}>
      <PictureViewer {...props} />
    </Suspense>
  );
}

/** The viewer as a page to push: the tapped picture flies from its cell to its place in the viewer. */
export function pictureViewerPage(props: PictureViewerProps, motion: MotionPreference): UnnamedPage<ReactNode> {
  return {
    render: () => <PictureViewerPage {...props} />,
    present: (show) => {
      heroFlight(heroTag(props.startIndex), show, motion);
    },
  };
}
