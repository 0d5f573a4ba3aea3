import { Box } from "@mui/material";
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { BannerAdUnitConfig } from "../config/AppConfig";
import { usePlatform } from "../navigation/appLookup";
import { adServicesOf } from "./AdServices";
import { BannerAdLoader, bannerSize } from "./BannerAdLoader";

/**
 * One banner: its 320 x 50 box is reserved while it loads, and collapses for good when loading fails. The ad
 * is made for the unit of the first build and lives until the view is removed.
 */
export function BannerAdView({ unit }: { readonly unit: BannerAdUnitConfig }): ReactNode {
  const platform = usePlatform();
  const [loader] = useState(() => {
    const { analytics } = adServicesOf(platform);
    return new BannerAdLoader(unit, platform.ads, analytics);
  });
  const status = useSyncExternalStore(loader.subscribe, () => loader.state);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (box.current !== null) loader.start(box.current);
    return () => {
      loader.close();
    };
  }, [loader]);

  if (status.failed) return null;
  return (
    <Box
      ref={box}
      data-banner-box={status.loaded ? "loaded" : "loading"}
      sx={{
        width: bannerSize.width,
        height: bannerSize.height,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    />
  );
}
