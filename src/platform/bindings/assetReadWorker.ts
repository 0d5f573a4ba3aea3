// The worker that reads the bundled assets off the page's thread.
import { serveAssetReads } from "./serveAssetReads";

serveAssetReads(self);
