import { memo, type ReactNode } from "react";
import type { Card } from "../../config/cards";
import { usePlatform } from "../../navigation/appLookup";
import { openUrl } from "../../navigation/openUrl";
import { GalleryCardView } from "./GalleryCardView";
import { PictureCardView } from "./PictureCardView";
import { TitleListGroupView } from "./TitleListGroupView";

export interface CardTileProps {
  readonly card: Card;
  /** The tile's size, which picks the picture cards' renditions. */
  readonly width: number;
  readonly height: number;
}

/** The view of one dashboard card, with its action. */
export const CardTile = memo(function CardTile({ card, width, height }: CardTileProps): ReactNode {
  const platform = usePlatform();
  switch (card.kind) {
    case "dashboardCard":
      return <PictureCardView card={card} tile={{ width, height }} />;
    case "galleryCard":
      return <GalleryCardView card={card} tile={{ width, height }} />;
    case "linkCard":
      return (
        <PictureCardView
          card={card}
          tile={{ width, height }}
          action={{
            label: "Our apps in the store",
            onTap: () => {
              // Not awaited: an address the platform cannot open fails into the app's error zone.
              void openUrl(platform.urlOpener, card.url);
            },
          }}
        />
      );
    case "titleListGroup":
      return <TitleListGroupView heading={card} />;
  }
});
