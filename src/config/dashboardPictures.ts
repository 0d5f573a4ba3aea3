/** The dashboard's pictures by asset path; the build preloads those of the first screen. */
export const dashboardPictures = {
  background: "downloaded_assets/file_1627288079848.jpg",
  pictureCard: "downloaded_assets/dashboardcard_1627286731_1ebd0a59ee/file_1678228459753.jpg",
  buenasNochesCard: "downloaded_assets/photogallery_1627286745_86a811b23d/file_1627286981917.png",
  deseosCard: "downloaded_assets/photogallery_1627286855_8145e107e4/file_1627287037316.png",
  postalesCard: "downloaded_assets/photogallery_1627286853_17d06359b7/file_1627287085364.png",
  linkCard: "downloaded_assets/linkcard_1627286756_ee01446b90/file_1627287628115.png",
} as const;
