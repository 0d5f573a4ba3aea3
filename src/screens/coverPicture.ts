/** Css that fills a box with a picture: scaled to cover it, centred, not repeated. */
export function coverPicture(url: string) {
  return {
    backgroundImage: `url("${url}")`,
    backgroundSize: "cover",
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
  } as const;
}
