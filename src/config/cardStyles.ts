import type { CardShape, TextStyleSpec } from "./lookRecords";
import { deepFreeze } from "./deepFreeze";
import { lazy } from "../core/lazy";

export interface CardTextStyles {
  /** Lato 20 bold in a fully transparent colour: laid out, never seen. */
  readonly clear20: TextStyleSpec;
  readonly black30: TextStyleSpec;
  readonly italic20: TextStyleSpec;
}

/** The text styles of this app's dashboard cards. */
export const cardTextStyles = lazy((): CardTextStyles =>
  deepFreeze({
    clear20: { fontFamily: "Lato", size: 20.0, weight: 700, italic: false, color: 0x00000000 },
    black30: { fontFamily: "Lato", size: 30.0, weight: 700, italic: false, color: 0xff000000 },
    italic20: { fontFamily: "Lato", size: 20.0, weight: 700, italic: true, color: 0xff000000 },
  }),
);

/** Outline of every picture card; its border colour has alpha 00, so no border shows. */
export const pictureCardShape = lazy((): CardShape =>
  deepFreeze({ radius: 5.0, borderColor: 0x0015473a, borderWidth: 1.0 }),
);

/** Card and text-panel colours of every picture card, both fully transparent. */
export const pictureCardColors = { cardColor: 0x00b5daea, panelColor: 0x00f1f7f5 } as const;
