const characters = new Intl.Segmenter();

/** A hit's title as its row shows it: past 70 characters, the first 69 and "...". */
export function hitTitle(title: string): string {
  const shown = Array.from(characters.segment(title), ({ segment }) => segment);
  return shown.length > 70 ? `${shown.slice(0, 69).join("")}...` : title;
}
