/** The start image of the splash page (scaled down to fit on Android, stretched on iOS). */
export const startPicture = require('../../../assets/images/splash.png');
