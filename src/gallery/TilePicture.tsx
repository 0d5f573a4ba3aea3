import Box from "@mui/material/Box";
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { motionDuration } from "../core/motionDuration";
import { usePlatform, useReducedMotion } from "../navigation/appLookup";
import { PictureLoad, readShare } from "./PictureLoad";
import { ProgressIndicator } from "./ProgressIndicator";

/**
 * What a cell draws changes under a pressed pointer (the progress gives way to the picture or the error glyph),
 * and a click whose press target left the page is lost: only the cell itself takes the pointer.
 */
const centred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
} as const;

export interface TilePictureProps {
  readonly path: string;
  readonly alt: string;
  readonly heroTag: string;
  /** Drawn in place of a picture that cannot be read or decoded. */
  readonly errorIcon: ReactNode;
}

function LoadedPicture({ load, ...props }: TilePictureProps & { readonly load: PictureLoad }): ReactNode {
  const state = useSyncExternalStore(load.subscribe, () => load.state);
  const [shown, setShown] = useState(false);
  const [progressGone, setProgressGone] = useState(false);
  const reducedMotion = useReducedMotion();
  if (state.phase === "failed") return <Box sx={centred}>{props.errorIcon}</Box>;
  const fade = (ms: number, easing: string): string =>
    `opacity ${motionDuration("fade", ms, reducedMotion).toString()}ms ${easing}`;
  return (
    <>
      {state.phase === "ready" && (
        <Box
          component="img"
          src={state.url}
          alt={props.alt}
          data-hero-tag={props.heroTag}
          draggable={false}
          onLoad={() => {
            setShown(true);
          }}
          onError={() => {
            load.undecodable();
          }}
          sx={{
            ...centred,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            opacity: shown ? 1 : 0,
            transition: fade(500, "ease-in"),
          }}
        />
      )}
      {!progressGone && (
        <Box
          sx={{ ...centred, opacity: shown ? 0 : 1, transition: fade(1000, "ease-out") }}
          onTransitionEnd={() => {
            if (shown) setProgressGone(true);
          }}
        >
          <ProgressIndicator value={state.phase === "ready" ? 1 : readShare(state)} />
        </Box>
      )}
    </>
  );
}

/** A cell's picture read (its path is fixed for the life of the view) from the asset store with its progress, fading in when it is ready. */
export function TilePicture(props: TilePictureProps): ReactNode {
  const assets = usePlatform().assets;
  const [load] = useState(() => new PictureLoad(assets, props.path));
  useEffect(() => {
    load.start();
    return () => {
      load.close();
    };
  }, [load]);
  return <LoadedPicture load={load} {...props} />;
}
