import Box from "@mui/material/Box";
import { styled, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { PictureCard } from "../../config/cards";
import type { ImageAsset, Insets } from "../../config/lookRecords";
import { coverWidth, renditionSrcSet, type BoxSize } from "../../config/renditionChoice";
import { usePlatform } from "../../navigation/appLookup";
import { argb } from "../argb";
import { PressableButton } from "../PressableButton";
import { textStyleCss } from "../textStyleCss";
import { insetsPadding } from "./insetsPadding";

/** What a tap on the card does, and the name a screen reader gives it: what the tap opens. */
export interface CardAction {
  readonly label: string;
  readonly onTap: () => void;
}

export interface PictureCardViewProps {
  readonly card: PictureCard;
  /** The tile's size; the card is drawn inside its margin. */
  readonly tile: BoxSize;
  /** Absent: the touch area still ripples, but the card is only a picture, neither a control nor read out. */
  readonly action?: CardAction;
}

// Drawn as Material's card (a surface without elevation), without its code on the first screen.
const Card = styled("div", { name: "MuiCard", slot: "Root" })(({ theme }) => ({
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  transition: theme.transitions.create("box-shadow"),
  borderRadius: theme.shape.borderRadius,
  overflow: "hidden",
}));

// Drawn as Material's card action area, without its code on the first screen.
const CardActionArea = styled(PressableButton, { name: "MuiCardActionArea", slot: "Root" })(({ theme }) => ({
  display: "block",
  textAlign: "inherit",
  borderRadius: "inherit",
  width: "100%",
  "&:hover .MuiCardActionArea-focusHighlight": {
    opacity: theme.palette.action.hoverOpacity,
    "@media (hover: none)": { opacity: 0 },
  },
  "&.Mui-focusVisible .MuiCardActionArea-focusHighlight": { opacity: theme.palette.action.focusOpacity },
}));

const FocusHighlight = styled("span", { name: "MuiCardActionArea", slot: "FocusHighlight" })(({ theme }) => ({
  overflow: "hidden",
  pointerEvents: "none",
  position: "absolute",
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  borderRadius: "inherit",
  opacity: 0,
  backgroundColor: "currentcolor",
  transition: theme.transitions.create("opacity", { duration: theme.transitions.duration.short }),
}));

const coverCentred = { objectFit: "cover", objectPosition: "center" } as const;

/**
 * The picture's attributes: its renditions for the width it is drawn at when it covers the card, or the
 * picture itself when it has none. Decorative: the card is named by what it opens.
 */
function pictureAttributes(image: ImageAsset, tile: BoxSize, margin: Insets, urlOf: (path: string) => string) {
  const { renditions } = image;
  if (renditions === undefined) return { src: urlOf(image.path) };
  const box = {
    width: Math.max(0, tile.width - margin.left - margin.right),
    height: Math.max(0, tile.height - margin.top - margin.bottom),
  };
  return {
    src: urlOf(renditions.candidates[0]?.path ?? image.path),
    srcSet: renditionSrcSet(renditions, urlOf),
    sizes: `${Math.ceil(coverWidth(box, renditions.aspect)).toString()}px`,
  };
}

/**
 * A picture card filling its tile: the card surface inside the margin, the touch area, the picture
 * covering it, and the title panel along its bottom.
 */
export function PictureCardView({ card, tile, action }: PictureCardViewProps): ReactNode {
  const platform = usePlatform();
  const { textTheme, palette } = useTheme().appTheme;
  const titleStyle = card.titleStyle ?? { ...textTheme.titleLarge, color: palette.onSurface };
  const { shape } = card;
  return (
    <Box sx={{ boxSizing: "border-box", width: "100%", height: "100%", padding: insetsPadding(card.margin) }}>
      <Card
        className="MuiPaper-root MuiCard-root"
        sx={{
          height: "100%",
          backgroundColor: argb(card.cardColor),
          borderRadius: `${shape.radius}px`,
          overflow: "hidden",
          "&::after": { border: `${shape.borderWidth}px solid ${argb(shape.borderColor)}` },
        }}
      >
        <CardActionArea
          className="MuiCardActionArea-root"
          focusVisibleClassName="MuiCardActionArea-focusVisible"
          {...(action === undefined
            ? { tabIndex: -1, "aria-hidden": true }
            : { "aria-label": action.label, onClick: action.onTap })}
          sx={{ height: "100%" }}
        >
          <Box
            sx={{
              position: "relative",
              height: "100%",
              display: "flex",
              flexDirection: "column",
              justifyContent: "flex-end",
            }}
          >
            <Box
              sx={{
                position: "relative",
                zIndex: 1,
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
            <Box
              component="img"
              {...pictureAttributes(card.image, tile, card.margin, (path) => platform.assets.urlOf(path))}
              alt=""
              draggable={false}
              sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", ...coverCentred }}
            />
          </Box>
          <FocusHighlight className="MuiCardActionArea-focusHighlight" />
        </CardActionArea>
      </Card>
    </Box>
  );
}
