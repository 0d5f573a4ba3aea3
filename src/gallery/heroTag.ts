/** The shared-element tag of the picture at `index`: the grid cell and the viewer page carry the same one. */
export function heroTag(index: number): string {
  return index.toString(10);
}
