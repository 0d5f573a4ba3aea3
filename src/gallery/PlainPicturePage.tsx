/*
 * Shows one picture of a list on a black page that fills its container, with its title below and a
 * button that leaves the page. The picture is chosen by its index, and its image takes the address
 * the platform's asset store gives for the path.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { PhotoGalleryActivity } from "../config/ActivityConfig";
import { usePageStack, usePlatform } from "../navigation/appLookup";
import { heroTag } from "./heroTag";
import type { Pictures } from "./GalleryState";

export interface PicturePageProps {
  readonly pictures: Pictures;
  readonly index: number;
  readonly activity: PhotoGalleryActivity;
}

/** A full-screen page with one picture, its title and a way back (iOS has no back key). */
export function PlainPicturePage({ pictures, index }: PicturePageProps): ReactNode {
  const assets = usePlatform().assets;
  const pages = usePageStack();
  // The index also makes the hero tag below, the same way a grid tile makes its own, so it must be
  // the picture's position in the grid's list.
  const picture = pictures[index];
  // An empty list or an index outside it stops the drawing here with a clear error.
  if (picture === undefined) throw new RangeError(`No picture at index ${index.toString()}`);
  return (
    <Box
      component="main"
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", backgroundColor: "#000" }}
    >
      <Button
        onClick={() => {
          // Takes the top page off the stack.
          pages.pop();
        }}
        sx={{ alignSelf: "flex-start", color: "#fff", m: 1, mt: "calc(env(safe-area-inset-top) + 8px)" }}
      >
        Back
      </Button>
      <Box
        component="img"
        src={assets.urlOf(picture.image.path)}
        alt={picture.title}
        data-hero-tag={heroTag(index)}
        sx={{ flex: "1 1 auto", minHeight: 0, width: "100%", objectFit: "contain" }}
      />
      <Typography component="h1" variant="subtitle1" sx={{ color: "#fff", p: 2, textAlign: "center" }}>
        {picture.title}
      </Typography>
    </Box>
  );
}
