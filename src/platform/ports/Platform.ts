import type { AdsService } from "./AdsService";
import type { AppLifecycle } from "./AppLifecycle";
import type { AssetStore } from "./AssetStore";
import type { Connectivity, HostResolver } from "./Connectivity";
import type { ConsentService } from "./ConsentService";
import type { DeviceInfo } from "./DeviceInfo";
import type { ErrorReportingSdk } from "./ErrorReportingSdk";
import type { TempFiles } from "./FileSystem";
import type { Firebase } from "./Firebase";
import type { Hmac } from "./Hmac";
import type { HttpClient } from "./HttpClient";
import type { PictureDelivery } from "./PictureDelivery";
import type { PreferencesStore } from "./PreferencesStore";
import type { ScreenOrientation } from "./ScreenOrientation";
import type { SecureStore } from "./SecureStore";
import type { ShareSheet } from "./ShareSheet";
import type { StoreReview } from "./StoreReview";
import type { TrackingAuthorisation } from "./TrackingAuthorisation";
import type { UrlOpener } from "./UrlOpener";
import type { UsageAnalyticsSdk } from "./UsageAnalyticsSdk";
import type { WallpaperService } from "./WallpaperService";

/** Every platform service the app uses, as one binding supplies them. */
export interface Platform {
  readonly device: DeviceInfo;
  /** Opening starts when asked; later calls answer the same store. */
  readonly preferences: () => Promise<PreferencesStore>;
  readonly secureStore: SecureStore;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  readonly hostResolver: HostResolver;
  readonly tempFiles: TempFiles;
  readonly assets: AssetStore;
  readonly pictures: PictureDelivery;
  readonly shareSheet: ShareSheet;
  readonly wallpaper: WallpaperService;
  readonly storeReview: StoreReview;
  readonly urlOpener: UrlOpener;
  readonly orientation: ScreenOrientation;
  readonly ads: AdsService;
  readonly consent: ConsentService;
  readonly tracking: TrackingAuthorisation;
  readonly usageAnalytics: UsageAnalyticsSdk;
  readonly firebase: Firebase;
  readonly errorReporting: ErrorReportingSdk;
  readonly http: HttpClient;
  readonly hmac: Hmac;
}
