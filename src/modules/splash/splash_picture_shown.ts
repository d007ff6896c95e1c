// Settles once the splash page has drawn its start image (or has given up on it): the picture
// that the app drew first stays in front of the page until then, so the hand-over never shows a
// white frame, however long a phone takes to decode the image. One splash page per run.
let settle: () => void = () => {};

export const splashPictureShown: Promise<void> = new Promise((resolve) => (settle = resolve));

export function markSplashPictureShown(): void {
  settle();
}
