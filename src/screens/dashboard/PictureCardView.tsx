import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { PictureCard } from "../../config/cards";
import { usePlatform } from "../../navigation/appLookup";
import { argb } from "../argb";
import { coverPicture } from "../coverPicture";
import { textStyleCss } from "../textStyleCss";
import { insetsPadding } from "./insetsPadding";

/** What a tap on the card does, and the name a screen reader gives it: what the tap opens. */
export interface CardAction {
  readonly label: string;
  readonly onTap: () => void;
}

export interface PictureCardViewProps {
  readonly card: PictureCard;
  /** Absent: the touch area still ripples, but the card is only a picture, neither a control nor read out. */
  readonly action?: CardAction;
}

/**
 * A picture card filling its tile: the card surface inside the margin, the touch area, the picture
 * covering it, and the title panel along its bottom.
 */
export function PictureCardView({ card, action }: PictureCardViewProps): ReactNode {
  const platform = usePlatform();
  const { textTheme, palette } = useTheme().appTheme;
  const titleStyle = card.titleStyle ?? { ...textTheme.titleLarge, color: palette.onSurface };
  const { shape } = card;
  return (
    <Box sx={{ boxSizing: "border-box", width: "100%", height: "100%", padding: insetsPadding(card.margin) }}>
      <Card
        elevation={0}
        sx={{
          height: "100%",
          backgroundColor: argb(card.cardColor),
          borderRadius: `${shape.radius}px`,
          overflow: "hidden",
          "&::after": { border: `${shape.borderWidth}px solid ${argb(shape.borderColor)}` },
        }}
      >
        <CardActionArea
          {...(action === undefined
            ? { tabIndex: -1, "aria-hidden": true }
            : { "aria-label": action.label, onClick: action.onTap })}
          sx={{ height: "100%" }}
        >
          <Box
            sx={{
              height: "100%",
              display: "flex",
              flexDirection: "column",
              justifyContent: "flex-end",
              ...coverPicture(platform.assets.urlOf(card.image.path)),
            }}
          >
            <Box
              sx={{
                boxSizing: "border-box",
                width: "100%",
                minHeight: 67,
                padding: "8px 15px 15px 15px",
                backgroundColor: argb(card.panelColor),
              }}
            >
              {/*
                The card is named by what it opens. A title in a fully transparent colour still takes its
                room but is hidden, so that nothing counts it as a visible label.
              */}
              <Box
                component="span"
                aria-hidden
                sx={{
                  ...textStyleCss(titleStyle),
                  display: "block",
                  marginBottom: "2.5px",
                  visibility: titleStyle.color >>> 24 === 0 ? "hidden" : "visible",
                }}
              >
                {card.title}
              </Box>
            </Box>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}
