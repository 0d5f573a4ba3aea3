/**
 * Marks the element around the drawer and its swipe area; the build has MUI's swipeable drawer listen for
 * touches on it instead of on the whole document.
 */
export const drawerTouchesAttribute = "data-drawer-touches";
