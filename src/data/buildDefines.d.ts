// Replaced at build time by Vite's `define` (scripts/versionPlugin.ts).
declare const __APP_VERSION__: string;
declare const __APP_BUILD_SHA__: string;
declare const __APP_BUILT_AT__: string;
