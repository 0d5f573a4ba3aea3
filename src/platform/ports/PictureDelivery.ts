/**
 * How a gallery's configured picture list reaches the app. On a phone the pictures are bundled and the list
 * comes as it is; the device preview can make it behave like other sources. A source that downloads fails
 * with a SocketError (or TimeoutError) when the network fails it, with any other error otherwise.
 */
export interface PictureDelivery {
  deliver<T>(configured: readonly T[]): Promise<readonly T[]>;
}

/** The bundled list itself: same elements, same order, never failing. */
export const bundledPictures: PictureDelivery = {
  deliver: (configured) => Promise.resolve(configured),
};
