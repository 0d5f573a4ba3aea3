/** No GPU, and none of chromium's own traffic: without these it keeps calling hosts this machine cannot reach. */
export declare const quietChromiumFlags: readonly string[];
