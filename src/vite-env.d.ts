/// <reference types="vite/client" />

/** True in every build but the release build. */
declare const __DEV_BUILD__: boolean;

interface ImportMetaEnv {
  /** REST base URL; "same-origin" (development builds only) means the origin that served the app. */
  readonly VITE_API_BASE_URL?: string;
  /** H5 base URL; "same-origin" as above. */
  readonly VITE_WEB_URL?: string;
  /** "android" or "ios": the platform the app believes it runs on in a browser. */
  readonly VITE_PLATFORM?: string;
}

/** The app's version name. */
declare const __APP_VERSION__: string;
