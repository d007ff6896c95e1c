// The same picture as the file that public/index.html shows before any script runs: by the time
// the splash page draws, the browser holds it already, so the page paints with its picture.
export const startPicture = { uri: '/splash.png' };
