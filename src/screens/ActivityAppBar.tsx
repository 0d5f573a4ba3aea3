import { Box } from "@mui/material";
import { styled, useTheme } from "@mui/material/styles";
import { memo, useState, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { lazyPart } from "../navigation/lazyPart";
import type { ActivityConfig } from "../config/ActivityConfig";
import { routeIds } from "../config/contentIds";
import type { IconGlyph } from "../config/lookRecords";
import type { DevicePlatform } from "../platform/ports/DeviceInfo";
import { usePageStack, usePlatform } from "../navigation/appLookup";
import { openUrl } from "../navigation/openUrl";
import {
  appBarActions,
  backIcon,
  layoutActions,
  leadingButton,
  materialIcon,
  type AppBarAction,
} from "./appBarActions";
import { appBarHeight } from "./appBarHeight";
import { argb } from "./argb";
import { IconGlyphView } from "./IconGlyphView";
import { prefetchFade } from "./LaterFade";
import { PressableButton } from "./PressableButton";
import { useTooltipTrigger } from "./useTooltipTrigger";
import type { MenuCorner } from "./OverflowMenuPopup";
import { useDrawerOpener } from "./drawer/drawerOpener";
import type { ShellSearch } from "./ShellSearch";
import { textStyleCss } from "./textStyleCss";

export interface ActivityAppBarProps {
  readonly activity: ActivityConfig;
  /** Shadow under the bar; on by default, a scrolling screen turns it on only while content is beneath. */
  readonly elevated?: boolean;
  /** The screen's search: its action opens the bar, which lies over this bar. */
  readonly search?: AppBarSearch | undefined;
}

/** What the app bar takes of a screen's search: not its results, whose changes leave the bar as it is. */
export type AppBarSearch = Pick<ShellSearch, "open" | "bar" | "barOpen">;

const menuIcon = materialIcon(0xe3dc);

/** The toolkit's overflow dots follow the platform's convention. */
const moreIcons: Readonly<Record<DevicePlatform, IconGlyph>> = {
  android: materialIcon(0xe404),
  web: materialIcon(0xe404),
  ios: materialIcon(0xe402),
};

const noSearch = (): void => undefined;

// With the fade its menu opens in where less motion is asked for, so that it is drawn from the first opening.
const overflowMenu = lazyPart(() =>
  Promise.all([import("./OverflowMenuPopup"), prefetchFade()]).then(([module]) => module.OverflowMenuPopup),
);

/** Fetches the overflow menu's code, so that its first opening is as quick as every later one. */
export const prefetchOverflowMenu = overflowMenu.prefetch;

// Drawn as Material's static app bar in the primary colour, without its code on the first screen; its shadow
// is a property of the element's style, so that a change of elevation restyles only the bar.
const Bar = styled("header", { name: "MuiAppBar", slot: "Root" })(({ theme }) => ({
  display: "flex",
  flexDirection: "column",
  width: "100%",
  boxSizing: "border-box",
  flexShrink: 0,
  position: "static",
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.primary.contrastText,
  boxShadow: "var(--AppBar-shadow)",
  transition: theme.transitions.create("box-shadow"),
}));

// Drawn as Material's one-line title text.
const Title = styled("h1", { name: "MuiTypography", slot: "Root" })(({ theme }) => ({
  margin: 0,
  ...theme.typography.h6,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
}));

/** The standard top bar of an activity screen: leading button, title, then the actions. */
export const ActivityAppBar = memo(function ActivityAppBar({
  activity,
  elevated = true,
  search,
}: ActivityAppBarProps): ReactNode {
  const platform = usePlatform();
  const pages = usePageStack();
  const openDrawer = useDrawerOpener();
  const canPop = useSyncExternalStore(pages.subscribe, () => pages.canPop);
  const {
    appTheme: { primaryTextTheme },
    shadows,
  } = useTheme();

  const leading = leadingButton(activity.navigationType, openDrawer !== undefined, canPop);
  const { buttons, menu } = layoutActions(
    appBarActions(activity, {
      openSearch: search?.open ?? noSearch,
      openAbout: () => {
        pages.pushNamed(routeIds.about);
      },
      openUrl: (url) => {
        void openUrl(platform.urlOpener, url);
      },
    }),
  );

  return (
    <Bar
      className="MuiPaper-root MuiAppBar-root"
      style={{ "--AppBar-shadow": shadows[elevated ? 4 : 0] } as CSSProperties}
      sx={{ flex: "none", pt: "env(safe-area-inset-top, 0px)" }}
    >
      <Box sx={{ position: "relative", height: appBarHeight }}>
        <Box inert={search?.barOpen} sx={{ height: "100%", display: "flex", alignItems: "center" }}>
          {leading !== "none" && (
            <Box sx={{ width: 56, flex: "none", display: "flex", justifyContent: "center" }}>
              {leading === "drawer" ? (
                <BarButton icon={menuIcon} label="Open navigation menu" onClick={() => openDrawer?.()} />
              ) : (
                <BarButton
                  icon={backIcon(platform.device.platform)}
                  label="Back"
                  onClick={() => {
                    pages.pop();
                  }}
                />
              )}
            </Box>
          )}
          <Title
            className="MuiTypography-root MuiTypography-h6 MuiTypography-noWrap"
            sx={{ ...textStyleCss(primaryTextTheme.titleLarge), flex: "1 1 auto", minWidth: 0, mx: "16px" }}
          >
            {activity.title}
          </Title>
          {buttons.map((action) => (
            <BarButton
              key={action.key}
              icon={action.icon}
              label={action.menuText}
              tooltip={action.tooltip}
              onClick={action.run}
            />
          ))}
          {menu.length > 0 && <OverflowMenu actions={menu} />}
        </Box>
        {search?.bar}
      </Box>
    </Bar>
  );
});

interface BarButtonProps {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly tooltip?: string | undefined;
  readonly onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}

// Drawn as Material's icon button, without its code on the first screen.
const IconButton = styled(PressableButton, { name: "MuiIconButton", slot: "Root" })(({ theme }) => ({
  textAlign: "center",
  flex: "0 0 auto",
  fontSize: theme.typography.pxToRem(24),
  padding: 8,
  borderRadius: "50%",
  color: theme.palette.action.active,
  transition: theme.transitions.create("background-color", { duration: theme.transitions.duration.shortest }),
  "--IconButton-hoverBg": theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
  "&:hover": {
    backgroundColor: "var(--IconButton-hoverBg)",
    "@media (hover: none)": { backgroundColor: "transparent" },
  },
}));

/** An icon with 8 pixels around it, at least the 48-pixel touch target. */
function BarButton({ icon, label, tooltip, onClick }: BarButtonProps): ReactNode {
  const { primaryIconTheme } = useTheme().appTheme;
  const trigger = useTooltipTrigger(tooltip);
  return (
    <>
      <IconButton
        {...trigger.button}
        className="MuiIconButton-root"
        centerRipple
        focusRipple
        aria-label={label}
        onClick={onClick}
        sx={{ p: "8px", minWidth: 48, minHeight: 48, color: "inherit" }}
      >
        <IconGlyphView
          glyph={icon}
          size={primaryIconTheme.size}
          color={argb(primaryIconTheme.color)}
          opacity={primaryIconTheme.opacity}
        />
      </IconButton>
      {trigger.popup}
    </>
  );
}

function OverflowMenu({ actions }: { readonly actions: readonly AppBarAction[] }): ReactNode {
  const [corner, setCorner] = useState<MenuCorner | null>(null);
  const platform = usePlatform().device.platform;
  return (
    <>
      <BarButton
        icon={moreIcons[platform]}
        label="Show menu"
        tooltip="Show menu"
        onClick={(event) => {
          const button = event.currentTarget.getBoundingClientRect();
          setCorner({ top: button.top + 50, left: button.right });
        }}
      />
      <overflowMenu.View
        wanted={corner !== null}
        corner={corner}
        actions={actions}
        onClose={() => {
          setCorner(null);
        }}
      />
    </>
  );
}
