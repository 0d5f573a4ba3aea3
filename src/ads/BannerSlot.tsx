import { Box } from "@mui/material";
import { useSyncExternalStore, type ReactNode } from "react";
import type { ActivityConfig } from "../config/ActivityConfig";
import { usePlatform } from "../navigation/appLookup";
import { adServicesOf } from "./AdServices";
import { BannerAdView } from "./BannerAdView";

/** The ads-disabled value that removes the banner bar. */
const bannersOffValue = "null";

/** The bottom bar of an activity screen that carries its banner; nothing at all where banners are off. */
export function BannerSlot({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  if (!activity.showBanner) return null;
  return <BannerBar activity={activity} />;
}

function BannerBar({ activity }: { readonly activity: ActivityConfig }): ReactNode {
  const services = adServicesOf(usePlatform());
  const disabled = services.disabledState(bannersOffValue);
  const bannersOff = useSyncExternalStore(disabled.subscribe, () => disabled.state);
  if (bannersOff) return null;
  // Chosen anew at every build; a banner already showing keeps its unit.
  const unit = services.banners.chooseUnit(activity);
  return (
    <Box component="aside" aria-label="Advertisement" data-banner-bar="" sx={{ flex: "none" }}>
      <Box sx={{ height: "0.5px", backgroundColor: "#000000" }} />
      <Box sx={{ paddingTop: "16px", paddingBottom: "8px" }}>
        <Box
          sx={{
            display: "flex",
            justifyContent: "center",
            paddingLeft: "env(safe-area-inset-left, 0px)",
            paddingRight: "env(safe-area-inset-right, 0px)",
            paddingBottom: "env(safe-area-inset-bottom, 0px)",
          }}
        >
          {unit !== undefined && <BannerAdView unit={unit} />}
        </Box>
      </Box>
    </Box>
  );
}
