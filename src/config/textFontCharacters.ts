/**
 * The characters the Lato faces are cut down to: Lato draws only the cards' texts, which are Spanish.
 * Printable ASCII, and the letters and marks that Spanish adds to it.
 */
export const latoCharacters =
  String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, index) => 0x20 + index)) + "áéíóúüñÁÉÍÓÚÜÑ¡¿«»ºª€";
