export type StoreOpenResult = "storeOpened" | "browserOpened" | "error";

export interface StoreReview {
  /** Opens the app's store page; `storeId` is absent off Android and iOS. */
  openStorePage(storeId: string | undefined): Promise<StoreOpenResult>;
  isSystemReviewAvailable(): Promise<boolean>;
  requestSystemReview(): Promise<void>;
}
