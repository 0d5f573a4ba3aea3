export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app's own pages. */
  open(url: string): Promise<void>;
}
