import { Box } from "@mui/material";
import { forwardRef, useEffect, useMemo, useRef, type ComponentProps, type ReactNode } from "react";
import {
  Cropper,
  CropperBackgroundImage,
  SimpleHandler,
  type CropperBackgroundImageProps,
  type CropperRef,
} from "react-advanced-cropper";
import "react-advanced-cropper/dist/style.css";
import { solidIcon } from "../../config/activityIcons";
import type { CropViewOptions } from "../../platform/ports/CropView";
import { iconGlyphText } from "../../screens/IconGlyphView";
import type { CropControl } from "./CropControl";

export interface CropViewProps extends CropViewOptions {
  readonly controller: CropControl;
  /** Css colour of the handle's glyph. */
  readonly handleGlyphColor: string;
  /** The picture's title, its alternative text. */
  readonly title: string;
}

/** Font Awesome's arrows-alt-v, drawn in the handle. */
const handleGlyph = solidIcon(0xf338);

/** Only the bottom-right corner has a handle. */
const handlers = {
  eastNorth: false,
  north: false,
  westNorth: false,
  west: false,
  westSouth: false,
  south: false,
  eastSouth: true,
  east: false,
} as const;

function CornerHandle(props: ComponentProps<typeof SimpleHandler>): ReactNode {
  return <SimpleHandler {...props} defaultClassName="wallpaper-crop-handle" />;
}

/** The cropper's picture, named by its title: the cropper's own image passes no alternative text on. */
const TitledBackground = forwardRef<HTMLImageElement, CropperBackgroundImageProps & { readonly alt: string }>(
  function TitledBackground({ alt, ...props }, ref) {
    return (
      <CropperBackgroundImage
        {...props}
        ref={(image) => {
          if (image !== null) image.alt = alt;
          if (typeof ref === "function") ref(image);
          else if (ref !== null) ref.current = image;
        }}
      />
    );
  },
);

/** The interactive crop view: a rectangular frame of the given proportions over the picture's bytes. */
export function CropView({ imageBytes, aspectRatio, controller, handleGlyphColor, title }: CropViewProps): ReactNode {
  const cropper = useRef<CropperRef>(null);
  const url = useMemo(() => URL.createObjectURL(new Blob([imageBytes.slice()])), [imageBytes]);
  useEffect(
    () => () => {
      URL.revokeObjectURL(url);
    },
    [url],
  );

  useEffect(() => controller.attach(() => cropper.current?.getCanvas() ?? null), [controller]);

  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        "& .advanced-cropper": { width: "100%", height: "100%", background: "transparent" },
        "& .advanced-cropper-handler-wrapper--east-south": { width: 48, height: 48 },
        "& .wallpaper-crop-handle": {
          position: "absolute",
          inset: "50% auto auto 50%",
          width: 26,
          height: 26,
          margin: "-13px 0 0 -13px",
          borderRadius: "50%",
          background: "#fff",
          transform: "rotate(-30deg)",
          display: "grid",
          placeItems: "center",
          "&::after": {
            content: `"${iconGlyphText(handleGlyph)}"`,
            fontFamily: `"${handleGlyph.fontFamily}"`,
            fontSize: 20,
            lineHeight: 1,
            color: handleGlyphColor,
          },
        },
      }}
    >
      <Cropper
        ref={cropper}
        src={url}
        stencilProps={{ aspectRatio, handlers, handlerComponent: CornerHandle, grid: false }}
        backgroundComponent={TitledBackground}
        backgroundProps={{ alt: title }}
      />
    </Box>
  );
}
