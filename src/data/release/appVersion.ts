// The running build's identity, the version order and the host platform.
import { isNativeShell, nativeBridge } from "../native/nativeBridge";

export const APP_VERSION: string = __APP_VERSION__;
/**
 * Used only when neither the version file nor the app configuration names a minimum.
 * @alias of the running version in this build
 */
export const BUILD_MIN_SUPPORTED_VERSION: string = APP_VERSION;

export type Platform = "web" | "android" | "ios";

export const PLATFORM_LABELS: Readonly<Record<Platform, string>> = {
  web: "وب",
  android: "اندروید",
  ios: "iOS",
};

const LEADING_DIGITS_RE = /^\d+/;

function versionPart(part: string | undefined): number {
  const digits = LEADING_DIGITS_RE.exec(part ?? "")?.[0];
  return digits === undefined ? 0 : Number.parseInt(digits, 10);
}

/** Dotted versions part by part; a missing or non-numeric part counts as 0, so 4.1 equals 4.1.0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = String(a ?? "").split(".");
  const right = String(b ?? "").split(".");
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = versionPart(left[i]);
    const y = versionPart(right[i]);
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** Inside the shell anything but "ios" counts as Android. */
export function detectPlatform(): Platform {
  if (!isNativeShell()) return "web";
  try {
    return nativeBridge()?.getPlatform() === "ios" ? "ios" : "android";
  } catch {
    return "android";
  }
}

export function isWebPlatform(): boolean {
  return detectPlatform() === "web";
}
