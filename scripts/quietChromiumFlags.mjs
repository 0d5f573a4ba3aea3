// The flags of every chromium that the browser tests, the soak and the speed report start.

/** No GPU, and none of chromium's own traffic: without these it keeps calling hosts this machine cannot reach. */
export const quietChromiumFlags = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-default-apps",
  "--disable-extensions",
];
