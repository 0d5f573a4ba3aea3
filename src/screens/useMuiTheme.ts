import type { Theme } from "@mui/material/styles";
import type { AppTheme } from "../config/AppTheme";
import { useReducedMotion } from "../navigation/appLookup";
import { buildMuiTheme } from "./buildMuiTheme";

/** The MUI theme of an app theme record as the system's motion setting stands; it follows a change of it. */
export function useMuiTheme(appTheme: AppTheme): Theme {
  return buildMuiTheme(appTheme, useReducedMotion());
}
