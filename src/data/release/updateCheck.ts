// Whether a newer build exists and whether the running one is still supported, from the host's
// version file and the server's app configuration; one shared state for the update gate and the about card.
import { isRecord, textOr } from "../replyReaders";
import { APP_VERSION, BUILD_MIN_SUPPORTED_VERSION, compareVersions, detectPlatform, isWebPlatform, type Platform } from "./appVersion";
import { createStore } from "../createStore";
import { isNativeShell, nativePlugin } from "../native/nativeBridge";
import { apiUrl } from "../origins";
import { pollWhileVisible } from "../pollWhileVisible";
import { useStore } from "../useStore";

/** The host's /version.json, written by every deployment. */
export interface VersionInfo {
  version: string;
  sha: string;
  builtAt: string;
  minSupported: string;
}

/** The server's run-time configuration for one platform; every field may be missing. */
export interface AppConfig {
  latest?: string;
  minSupported?: string;
  message?: string | null;
}

export type DeployedVersion = Pick<VersionInfo, "version"> & Partial<VersionInfo>;

export interface UpdateState {
  available: boolean;
  forced: boolean;
  /** Server text, shown as plain text. */
  message: string | null;
  deployed: DeployedVersion | null;
  /** Neither source could be read, so nothing is known about newer builds. */
  checkFailed: boolean;
}

export const INITIAL_UPDATE_STATE: UpdateState = { available: false, forced: false, message: null, deployed: null, checkFailed: false };

export const DEFAULT_WATCH_INTERVAL_MS = 300_000;

const textOf = (value: unknown): string => textOr(value, "", { trim: true });

/** A reply without a version is as good as no reply. */
export function parseVersionInfo(body: unknown): VersionInfo | null {
  if (!isRecord(body)) return null;
  const version = textOf(body.version);
  if (!version) return null;
  return { version, sha: textOf(body.sha), builtAt: textOf(body.builtAt), minSupported: textOf(body.minSupported) };
}

export function parseAppConfig(body: unknown): AppConfig | null {
  if (!isRecord(body)) return null;
  const config: AppConfig = { message: typeof body.message === "string" ? body.message : null };
  const latest = textOf(body.latest);
  const minSupported = textOf(body.minSupported);
  if (latest) config.latest = latest;
  if (minSupported) config.minSupported = minSupported;
  return config;
}

export interface UpdateInputs {
  platform: Platform;
  versionFile: VersionInfo | null;
  config: AppConfig | null;
  running: string;
  buildMinSupported: string;
}

/**
 * In a browser a reload brings exactly the deployed build, so once the version file was read it alone
 * says whether a newer build exists and whether this one is below the minimum: otherwise the strip
 * could announce the running version, or the blocking screen ask for a reload that cannot help.
 */
export function decideUpdate({ platform, versionFile, config, running, buildMinSupported }: UpdateInputs): UpdateState {
  const fromFile = platform === "web" && versionFile !== null;
  const latest = (fromFile ? versionFile?.version : config?.latest || versionFile?.version) || null;
  const minSupported =
    (fromFile ? versionFile?.minSupported : config?.minSupported || versionFile?.minSupported) || buildMinSupported;
  return {
    available: latest !== null && compareVersions(latest, running) > 0,
    forced: compareVersions(running, minSupported) < 0,
    message: config?.message ?? null,
    deployed: versionFile ?? (latest !== null ? { version: latest } : null),
    checkFailed: versionFile === null && config === null,
  };
}

async function fetchJson(url: string, init: RequestInit): Promise<unknown> {
  try {
    const reply = await globalThis.fetch(url, init);
    if (!reply.ok) return null;
    return await reply.json();
  } catch {
    return null;
  }
}

function pageOrigin(): string {
  try {
    const origin = globalThis.location?.origin;
    return origin && origin !== "null" ? origin : "";
  } catch {
    return "";
  }
}

/** Web only: inside the shell a reload would not bring the deployed files. */
export async function fetchDeployed(): Promise<VersionInfo | null> {
  if (detectPlatform() !== "web") return null;
  const body = await fetchJson(`${pageOrigin()}/version.json?t=${Date.now()}`, { cache: "no-store" });
  return parseVersionInfo(body);
}

export async function fetchOtaAppConfig(): Promise<AppConfig | null> {
  const url = apiUrl(`/api/ota/app-config?platform=${encodeURIComponent(detectPlatform())}`);
  return parseAppConfig(await fetchJson(url, { cache: "no-store", credentials: "omit" }));
}

const updateStore = createStore<UpdateState>(INITIAL_UPDATE_STATE);

export function getUpdateState(): UpdateState {
  return updateStore.get();
}

export function setUpdateState(state: UpdateState): void {
  updateStore.set(state);
}

export function useUpdateState(): UpdateState {
  return useStore(updateStore);
}

let checksStarted = 0;
let newestApplied = 0;

/** One check; it never fails. A check begun before the one whose result is shown is dropped. */
export async function runUpdateCheck(): Promise<void> {
  const ticket = ++checksStarted;
  try {
    const [versionFile, config] = await Promise.all([fetchDeployed(), fetchOtaAppConfig()]);
    if (ticket < newestApplied) return;
    newestApplied = ticket;
    updateStore.set(
      decideUpdate({ platform: detectPlatform(), versionFile, config, running: APP_VERSION, buildMinSupported: BUILD_MIN_SUPPORTED_VERSION }),
    );
  } catch {
    // the state keeps the last result
  }
}

/** Web: a fresh check. Shell: a nudge to the live-update channel; the state is returned as it stands. */
export async function checkForUpdate(): Promise<UpdateState> {
  if (isWebPlatform()) {
    await runUpdateCheck();
    return updateStore.get();
  }
  try {
    await nativePlugin("LiveUpdate")?.latestBundle();
  } catch {
    // the channel's answer is not used
  }
  return updateStore.get();
}

let stopWatch: (() => void) | null = null;

/** Checks now, every `interval`, on focus, on becoming visible and on the shell's resume; once per page life. */
export function startUpdateWatch(interval: number = DEFAULT_WATCH_INTERVAL_MS): void {
  if (stopWatch || typeof window === "undefined") return;
  const check = () => void runUpdateCheck();
  // Hidden pages keep checking: one small read every few minutes.
  const stopPoll = pollWhileVisible(check, { every: interval, hiddenToo: true, onReturn: true });
  window.addEventListener("focus", check);
  let stopResume: (() => void) | undefined;
  if (isNativeShell()) {
    try {
      stopResume = nativePlugin("App")?.on("stateChange", (change) => {
        if (change?.isActive) check();
      });
    } catch {
      // a shell without app events is watched by the timer and focus alone
    }
  }
  stopWatch = () => {
    stopPoll();
    window.removeEventListener("focus", check);
    stopResume?.();
  };
  check();
}

/** Ends the watch, so that tests can start it afresh. */
export function stopUpdateWatch(): void {
  stopWatch?.();
  stopWatch = null;
}

export function reloadApp(): void {
  try {
    window.location.reload();
  } catch {
    // nothing better to offer than the screen as it is
  }
}
