import type { ActivityConfig } from "../config/ActivityConfig";
import type { BannerAdUnitConfig } from "../config/AppConfig";
import { shuffled } from "../core/shuffled";
import type { NavigationListener } from "../navigation/NavigationListener";
import { adMobBanner } from "./adNetworks";

/** The banner units of the process; only the ad set-up fills it. It never takes a navigation over. */
export class BannerAdManager implements NavigationListener {
  private readonly units: BannerAdUnitConfig[] = [];

  addUnits(units: readonly BannerAdUnitConfig[]): void {
    this.units.push(...units);
  }

  /** A unit picked at random among all, or none when the activity takes no AdMob banner. */
  chooseUnit(activity: ActivityConfig, random: () => number = Math.random): BannerAdUnitConfig | undefined {
    if (this.units.length === 0 || !activity.showBanner || !activity.bannerNetworks.includes(adMobBanner))
      return undefined;
    return shuffled(this.units, random)[0];
  }

  beforeNavigate(): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigate(): void {
    // Banners follow the screens they are on, not the navigations.
  }
}
