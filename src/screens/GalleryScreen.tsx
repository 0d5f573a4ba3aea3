import { useEffect, type ReactNode } from "react";
import type { PhotoGalleryActivity } from "../config/ActivityConfig";
import type { IconGlyph } from "../config/lookRecords";
import { GalleryPage } from "../gallery/GalleryPage";
import { prefetchPictureViewer } from "../gallery/viewer/prefetchPictureViewer";
import { ActivityShell } from "./ActivityShell";
import { IconGlyphView } from "./IconGlyphView";

/** Material Icons "error". */
const errorGlyph: IconGlyph = {
  codePoint: 0xe237,
  fontFamily: "MaterialIcons",
  fontPackage: "",
  matchTextDirection: false,
};

/** A gallery in the activity frame; a picture that cannot be shown gets the error glyph in the error colour. */
export function GalleryScreen({ activity }: { readonly activity: PhotoGalleryActivity }): ReactNode {
  // A picture is the next thing a gallery opens: its viewer's code must be there by then.
  useEffect(() => {
    void prefetchPictureViewer();
  }, []);
  return (
    <GalleryPage
      activity={activity}
      frame={ActivityShell}
      errorIcon={<IconGlyphView glyph={errorGlyph} color="error.main" />}
    />
  );
}
