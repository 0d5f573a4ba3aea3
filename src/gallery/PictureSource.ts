import type { PhotoGalleryActivity } from "../config/ActivityConfig";
import { SocketError, TimeoutError } from "../platform/ports/Connectivity";
import type { PictureDelivery } from "../platform/ports/PictureDelivery";
import type { Pictures } from "./GalleryState";

/** Where a gallery's ordered picture list comes from. */
export interface PictureSource {
  fetchPictures(): Promise<Pictures>;
}

/** The failures a source reports for the network: no answer in time, or no connection. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}

/** The gallery's configured items as the platform delivers them (on a phone: the list itself, never failing). */
export function activityPictureSource(activity: PhotoGalleryActivity, delivery: PictureDelivery): PictureSource {
  return { fetchPictures: () => delivery.deliver(activity.items) };
}
