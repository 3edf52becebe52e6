// The oldest phones the app runs on. The bundle is built for their web engines
// (vite.config.ts), `npm run build` checks every emitted chunk against them
// (scripts/checkChunks.ts), and the shells declare them (scripts/checkShells.ts).
//
// What sets them: pdf.js's legacy build calls Promise.withResolvers and
// ArrayBuffer#transferToFixedLength without a polyfill (Safari 17.4, Chromium 119); the rest of
// the bundle runs on older engines. Android 6 never gets a web view past Chromium 106, Android 7
// gets 119, hence API level 24. Ionic 9 (iOS 16, Chromium 89) and Capacitor 7 (iOS 14, API 23)
// support these.
export const minimumVersions = {
  /** iOS, and with it the Safari engine of its web view. */
  ios: '17.4',
  /** Android 7.0. */
  androidApiLevel: 24,
  /** The Chromium of Android's web view (Android System WebView or Chrome). */
  androidWebView: 119,
} as const;

/** Vite's build.target for those engines. */
export const buildTargets = [`ios${minimumVersions.ios}`, `chrome${minimumVersions.androidWebView}`];

/**
 * The same engines as a Browserslist query. Browserslist knows only the newest Android web view,
 * so desktop Chromium of the same version stands in for it.
 */
export const engineQuery = `ios_saf ${minimumVersions.ios}, chrome ${minimumVersions.androidWebView}`;
