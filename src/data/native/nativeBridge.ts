// The Android shell's bridge and our own typed view of the plugins the client calls through it.
import { APP_SCHEME } from "../buildConfig";

export type NativePlatform = "android" | "ios" | "web";
export type Unsubscribe = () => void;

/** What the shell places on `window.NuvestraNative`. */
export interface NativeBridge {
  isNativePlatform(): boolean;
  getPlatform(): string;
  plugins: Record<string, unknown>;
}

export interface SecureStoragePlugin {
  read(options: { key: string }): Promise<{ value?: string | null }>;
  write(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export interface BiometricCheckResult {
  available: boolean;
  deviceSecure: boolean;
  /** Biometry kind number; 0 or absent when none is reported. */
  kind?: number;
  reason?: string;
}

export interface BiometricPromptOptions {
  reason: string;
  title: string;
  subtitle: string;
  cancelLabel: string;
  allowDeviceCredential: boolean;
  maxAttempts: number;
}

export interface BiometricPlugin {
  check(): Promise<BiometricCheckResult>;
  /** Resolves when the user passed; rejects when the prompt failed or was cancelled. */
  prompt(options: BiometricPromptOptions): Promise<void>;
}

export interface StatusBarPlugin {
  setStyle(options: { style: "dark" | "light" }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

export type KeyboardEventName = "willShow" | "willHide" | "didHide";

export interface KeyboardPlugin {
  setResizeMode(options: { mode: "native" | "body" | "none" }): Promise<void>;
  on(event: KeyboardEventName, listener: () => void): Unsubscribe;
}

export interface AppEventMap {
  urlOpen: { url?: string };
  stateChange: { isActive?: boolean };
}

export interface AppEventsPlugin {
  on<E extends keyof AppEventMap>(event: E, listener: (payload: AppEventMap[E]) => void): Unsubscribe;
}

export interface PrivacyScreenPlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export interface LiveUpdatePlugin {
  /** Tells the channel the running bundle has started. */
  notifyReady(): Promise<void>;
  latestBundle(): Promise<unknown>;
}

/** Older shells may lack either call. */
export interface WidgetBridgePlugin {
  updatePortfolio?(options: { payload: string }): Promise<void>;
  clearPortfolio?(): Promise<void>;
}

export interface NativePlugins {
  SecureStorage: SecureStoragePlugin;
  Biometric: BiometricPlugin;
  StatusBar: StatusBarPlugin;
  Keyboard: KeyboardPlugin;
  App: AppEventsPlugin;
  PrivacyScreen: PrivacyScreenPlugin;
  LiveUpdate: LiveUpdatePlugin;
  WidgetBridge: WidgetBridgePlugin;
}

declare global {
  interface Window {
    NuvestraNative?: NativeBridge;
  }
}

export function nativeBridge(): NativeBridge | undefined {
  try {
    if (typeof window === "undefined") return undefined;
    const bridge = window.NuvestraNative;
    return bridge && typeof bridge === "object" ? bridge : undefined;
  } catch {
    return undefined;
  }
}

export function isNativeShell(): boolean {
  try {
    return nativeBridge()?.isNativePlatform() === true;
  } catch {
    return false;
  }
}

export function nativePlatform(): NativePlatform {
  if (!isNativeShell()) return "web";
  try {
    const platform = nativeBridge()?.getPlatform();
    return platform === "android" || platform === "ios" ? platform : "web";
  } catch {
    return "web";
  }
}

export function nativePlugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] | null {
  try {
    const plugin = nativeBridge()?.plugins?.[name];
    return plugin && typeof plugin === "object" ? (plugin as NativePlugins[K]) : null;
  } catch {
    return null;
  }
}

/** A link that reopens the Android app on an in-app path. */
export function appDeepLink(path: string): string {
  return `${APP_SCHEME}://open?route=${encodeURIComponent(path)}`;
}
