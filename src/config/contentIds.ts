/** Route ids of this app's activities. */
export const routeIds = {
  buenasNoches: "/photogallery_1627286745_86a811b23d",
  deseos: "/photogallery_1627286855_8145e107e4",
  postales: "/photogallery_1627286853_17d06359b7",
  dashboard: "/dashboard_1627286129_e84cc72721",
  about: "/about",
} as const;

/** Ids of the cards that the dashboard owns; they are also their slot keys in its card map. */
export const dashboardCardIds = {
  pictureCard: "dashboardcard_1627286731_1ebd0a59ee",
  appsHeading: "titlelistgroup_1627286740_a5583f72c4",
  ourAppsHeading: "titlelistgroup_1627286764_0affef6727",
  linkCard: "linkcard_1627286756_ee01446b90",
} as const;
