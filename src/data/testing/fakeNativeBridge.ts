// Test helper: a stand-in for the Android shell's bridge with in-memory plugins that record their calls.
import type {
  AppEventMap,
  BiometricCheckResult,
  BiometricPromptOptions,
  KeyboardEventName,
  NativeBridge,
  NativePlugins,
} from "../native/nativeBridge";

/**
 * How a prompt ends: "pass" resolves, "fail" and "cancel" reject with an error whose message is
 * the mode itself, and "deferred" leaves the promise open until `settleNext` is called.
 */
export type BiometricMode = "pass" | "fail" | "cancel" | "deferred";

export interface FakePluginCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export interface FakeNativeBridgeOptions {
  platform?: "android" | "ios";
  /** Initial secure-storage content; `false` leaves the plugin out. */
  secureStorage?: Record<string, string> | false;
  /**
   * Omitted parts fall back to mode "pass" and an available, secure device; `false` leaves the
   * plugin out.
   */
  biometric?: { mode?: BiometricMode; check?: BiometricCheckResult | "throw" } | false;
  /** "update-only" installs a widget plugin without `clearPortfolio`. */
  widget?: boolean | "update-only";
  /** Leaves out the named recorder plugins. */
  without?: Array<"StatusBar" | "Keyboard" | "App" | "PrivacyScreen" | "LiveUpdate">;
}

interface PendingPrompt {
  options: BiometricPromptOptions;
  settle(passed: boolean): void;
}

/**
 * The test's handle on the installed bridge. `secure`, `secureFailures` and `biometric` are the
 * very objects the plugins read, so changing their content takes effect without installing again.
 */
export interface FakeNativeBridge {
  secure: Map<string, string>;
  /** Switch on to make the next secure-storage calls of that kind fail. */
  secureFailures: { read: boolean; write: boolean; remove: boolean };
  biometric: {
    mode: BiometricMode;
    check: BiometricCheckResult | "throw";
    prompts: BiometricPromptOptions[];
    pending: PendingPrompt[];
    /** Settles the oldest deferred prompt. */
    settleNext(passed: boolean): void;
  };
  /**
   * One log for the recorded calls of all plugins, in call order. The recording code holds on to
   * this array, so empty it in place; assigning a new one here would leave `callsOf` reading the
   * old one.
   */
  calls: FakePluginCall[];
  callsOf(plugin: string, method?: string): FakePluginCall[];
  emit<E extends keyof AppEventMap>(plugin: "App", event: E, payload: AppEventMap[E]): void;
  emit(plugin: "Keyboard", event: KeyboardEventName): void;
  uninstall(): void;
}

/**
 * Puts off the outcome by a microtask, so callers meet a real asynchronous gap without any timer.
 */
const flush = () => Promise.resolve();

export function installFakeNativeBridge(options: FakeNativeBridgeOptions = {}): FakeNativeBridge {
  const calls: FakePluginCall[] = [];
  const record = (plugin: string, method: string, args: unknown[]) => calls.push({ plugin, method, args });
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  // Listeners are kept per "plugin:event", for example "App:" plus the event name. As they sit in
  // a Set, the same function registered twice is called once per event and removed by either
  // unsubscriber.
  const listen = (plugin: string, event: string, listener: (payload: unknown) => void) => {
    const key = `${plugin}:${event}`;
    const set = listeners.get(key) ?? new Set();
    set.add(listener);
    listeners.set(key, set);
    return () => {
      set.delete(listener);
    };
  };
  // Builds a plugin whose methods log their arguments and resolve with undefined.
  const recorder = (plugin: string, methods: string[]) =>
    Object.fromEntries(
      methods.map((method) => [
        method,
        (...args: unknown[]) => {
          record(plugin, method, args);
          return Promise.resolve();
        },
      ]),
    );

  // Both `undefined` and `false` give an empty map, so `secure` exists on the handle even when the
  // plugin is left out.
  const secure = new Map<string, string>(Object.entries(options.secureStorage || {}));
  const secureFailures = { read: false, write: false, remove: false };
  // Only an explicit `false` yields null and so no plugin; leaving the option out yields `{}`,
  // which installs it with the defaults.
  const biometricOptions = options.biometric === false ? null : (options.biometric ?? {});

  const biometric: FakeNativeBridge["biometric"] = {
    mode: biometricOptions?.mode ?? "pass",
    check: biometricOptions?.check ?? { available: true, deviceSecure: true, kind: 1 },
    prompts: [],
    pending: [],
    // Oldest first; with nothing pending the call does nothing.
    settleNext: (passed) => biometric.pending.shift()?.settle(passed),
  };

  const fake: FakeNativeBridge = {
    secure,
    secureFailures,
    biometric,
    calls,
    callsOf: (plugin, method) => calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method)),
    emit(plugin: string, event: string, payload?: unknown) {
      // Iterates over a copy, so a listener that unsubscribes or adds another during the event
      // doesn't change who is called in this round.
      for (const listener of [...(listeners.get(`${plugin}:${event}`) ?? [])]) listener(payload);
    },
    // Takes away only the global. Code that already holds the bridge can go on using its plugins,
    // and the log stays readable.
    uninstall() {
      delete window.NuvestraNative;
    },
  };

  const plugins: Partial<Record<keyof NativePlugins, unknown>> = {};
  if (options.secureStorage !== false) {
    plugins.SecureStorage = {
      async read({ key }: { key: string }) {
        record("SecureStorage", "read", [key]);
        // The call is logged before this pause and the failure switch is read after it, so a
        // switch flipped in the same synchronous turn as the call still counts.
        await flush();
        if (secureFailures.read) throw new Error("secure read failed");
        return { value: secure.get(key) ?? null };
      },
      async write({ key, value }: { key: string; value: string }) {
        record("SecureStorage", "write", [key, value]);
        await flush();
        if (secureFailures.write) throw new Error("secure write failed");
        secure.set(key, value);
      },
      async remove({ key }: { key: string }) {
        record("SecureStorage", "remove", [key]);
        await flush();
        if (secureFailures.remove) throw new Error("secure remove failed");
        secure.delete(key);
      },
    };
  }
  if (biometricOptions) {
    const bio = biometric;
    plugins.Biometric = {
      async check() {
        record("Biometric", "check", []);
        // Thrown inside an async method, so the caller gets a rejected promise and no synchronous
        // exception.
        if (bio.check === "throw") throw new Error("check failed");
        return bio.check;
      },
      prompt(promptOptions: BiometricPromptOptions) {
        record("Biometric", "prompt", [promptOptions]);
        // Prompts of every mode are kept here, while `pending` gets only the deferred ones.
        bio.prompts.push(promptOptions);
        if (bio.mode === "pass") return flush();
        if (bio.mode === "fail" || bio.mode === "cancel") return flush().then(() => Promise.reject(new Error(bio.mode)));
        return new Promise<void>((resolve, reject) => {
          // A refused deferred prompt rejects with "fail", the same message as the "fail" mode.
          bio.pending.push({ options: promptOptions, settle: (passed) => (passed ? resolve() : reject(new Error("fail"))) });
        });
      },
    };
  }
  if (options.widget === true || options.widget === "update-only") {
    // With "update-only" the `clearPortfolio` property is absent altogether, which lets a test
    // exercise code that checks for the method.
    plugins.WidgetBridge = recorder("WidgetBridge", options.widget === true ? ["updatePortfolio", "clearPortfolio"] : ["updatePortfolio"]);
  }
  const without = new Set(options.without ?? []);
  if (!without.has("StatusBar")) plugins.StatusBar = recorder("StatusBar", ["setStyle", "setBackgroundColor"]);
  if (!without.has("PrivacyScreen")) plugins.PrivacyScreen = recorder("PrivacyScreen", ["enable", "disable"]);
  if (!without.has("LiveUpdate")) plugins.LiveUpdate = recorder("LiveUpdate", ["notifyReady", "latestBundle"]);
  if (!without.has("Keyboard")) {
    plugins.Keyboard = {
      ...recorder("Keyboard", ["setResizeMode"]),
      // Subscribing isn't logged; of this plugin only `setResizeMode` shows up in `calls`.
      on: (event: string, listener: () => void) => listen("Keyboard", event, listener),
    };
  }
  if (!without.has("App")) {
    plugins.App = { on: (event: string, listener: (payload: unknown) => void) => listen("App", event, listener) };
  }

  const platform = options.platform ?? "android";
  const bridge: NativeBridge = {
    isNativePlatform: () => true,
    getPlatform: () => platform,
    plugins: plugins as Record<string, unknown>,
  };
  // Installed last, once the plugin table is complete. Code that looks for the bridge while it is
  // being imported needs this call to come before that import.
  window.NuvestraNative = bridge;
  return fake;
}
