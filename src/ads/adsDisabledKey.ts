/**
 * The secure-store key whose value switches ads off on a device: "null" stops banners, any value stops
 * interstitials. Another app writes it; this one only reads it.
 */
export const adsDisabledKey = "disable_ads--" + "Mo4Kp9Tz2Lw7Qa3Rv8Xe5NcJ" + "-save-key";
