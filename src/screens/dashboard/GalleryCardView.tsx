import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { GalleryCard } from "../../config/cards";
import type { BoxSize } from "../../config/renditionChoice";
import { useCoordinator, usePageStack } from "../../navigation/appLookup";
import { textStyleCss } from "../textStyleCss";
import { insetsPadding } from "./insetsPadding";
import { PictureCardView } from "./PictureCardView";

/** A picture card that opens its gallery, with the gallery's picture count over its top-start corner. */
export function GalleryCardView({ card, tile }: { readonly card: GalleryCard; readonly tile: BoxSize }): ReactNode {
  const coordinator = useCoordinator();
  const pages = usePageStack();
  const { textTheme, palette } = useTheme().appTheme;
  const countStyle = card.subtitleStyle ?? { ...textTheme.titleSmall, color: palette.onSurface };
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      <PictureCardView
        card={card}
        tile={tile}
        action={{
          label: `${card.title}, ${card.countText} pictures`,
          onTap: () => {
            // Not awaited: a failing listener's rejection is left to the app's error zone.
            void coordinator.navigateTo(card.gallery, pages);
          },
        }}
      />
      <Box sx={{ position: "absolute", inset: insetsPadding(card.margin, 15), pointerEvents: "none" }}>
        {/* Read as part of the card's name. */}
        <Box component="span" aria-hidden sx={textStyleCss(countStyle)}>
          {card.countText}
        </Box>
      </Box>
    </Box>
  );
}
