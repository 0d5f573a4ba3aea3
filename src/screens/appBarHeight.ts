/** Height of an app bar's row, below the status bar's inset. */
export const appBarHeight = 56;
