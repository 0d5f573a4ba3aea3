/** Names a card: the entry of `ownerRoute`'s card map under `slotKey`. */
export interface RouteLink {
  readonly ownerRoute: string;
  readonly slotKey: string;
}
