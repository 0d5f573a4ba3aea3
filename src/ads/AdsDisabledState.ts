import { StateHolder } from "../core/StateHolder";
import type { SecureStore } from "../platform/ports/SecureStore";
import { adsDisabledKey } from "./adsDisabledKey";

/**
 * Whether the device's ads-disabled value equals `key`: false until the one read on creation finds it,
 * then true for good. A failing read leaves it false and goes to `reportError`.
 */
export class AdsDisabledState extends StateHolder<boolean> {
  constructor(key: string, secureStore: SecureStore, reportError: (error: unknown) => void) {
    super(false);
    secureStore.read(adsDisabledKey).then((value) => {
      if (value === key) this.emit(true);
    }, reportError);
  }
}
