import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { TitleListGroup } from "../../config/cards";
import { textStyleCss } from "../textStyleCss";
import { insetsPadding } from "./insetsPadding";

/** A heading between the cards: its title, start-aligned, with its insets kept free; as high as its text. */
export function TitleListGroupView({ heading }: { readonly heading: TitleListGroup }): ReactNode {
  const { textTheme } = useTheme().appTheme;
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        padding: insetsPadding(heading.insets),
      }}
    >
      <Box component="h2" sx={{ ...textStyleCss(heading.titleStyle ?? textTheme.titleMedium), margin: 0 }}>
        {heading.title}
      </Box>
    </Box>
  );
}
