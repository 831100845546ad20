// Whether to invite a mobile visitor to add the app to the home screen, and with which sheet.
// Pure: the caller passes the time, the stored record and a snapshot of the page.
import { finiteOr, isRecord } from "../../data/replyReaders";
import { DAY_MS } from "../../ui/format/formatDate";


export const INSTALL_STATE_KEY = "nvs_a2hs";

export interface InstallState {
  v: 1;
  shows: number;
  dismisses: number;
  /** First acknowledgement, epoch ms; null when never acknowledged. */
  ackAt: number | null;
  showsAfterAck: number;
  /** No invitation before this time; 0 means no back-off. */
  nextEligibleAt: number;
  installed: boolean;
}

export type InstallPlatform = "ios-safari" | "ios-other" | "android" | "other";
export type InstallVariant = "ios-safari" | "ios-other" | "android";

export interface InstallContext {
  mobile: boolean;
  nativeShell: boolean;
  standalone: boolean;
  bot: boolean;
  platform: InstallPlatform;
  canBeforeInstallPrompt: boolean;
  busy: boolean;
  shownThisSession: boolean;
  /** Browser sessions counted so far, this one included. */
  sessionCount: number;
  dwellMs: number;
  /** Routes visited in this page life, the first one included. */
  routeChanges: number;
}

export type InstallRefusal =
  | "installed"
  | "native-shell"
  | "standalone"
  | "not-mobile"
  | "bot"
  | "busy"
  | "once-per-session"
  | "dismissed-3x"
  | "backoff"
  | "ack-cap"
  | "not-engaged"
  | "android-no-destination"
  | "unsupported-platform";

export type InstallDecision = { show: true; variant: InstallVariant } | { show: false; reason: InstallRefusal };

export const INSTALL_BACKOFF_DAYS: readonly number[] = [14, 60];
export const INSTALL_MAX_DISMISSES = 3;
export const INSTALL_ACK_BACKOFF_DAYS = 90;
export const INSTALL_ACK_SHOW_CAP = 2;
export const ENGAGED_SESSIONS = 2;
export const ENGAGED_DWELL_MS = 45_000;
export const ENGAGED_ROUTE_CHANGES = 2;

export const CRAWLER_PATTERN =
  /bot|crawl|spider|slurp|bingpreview|facebookexternalhit|pingdom|chatgpt|claude|anthropic|perplexity|google-extended|meta-externalagent|cohere-ai|headlesschrome|lighthouse|puppeteer|playwright|selenium|webdriver|prerender/i;

export function defaultInstallState(): InstallState {
  return { v: 1, shows: 0, dismisses: 0, ackAt: null, showsAfterAck: 0, nextEligibleAt: 0, installed: false };
}

/** The stored text to a record; anything unreadable or of another version gives the default. */
export function parseInstallState(text: string | null | undefined): InstallState {
  const fallback = defaultInstallState();
  if (!text) return fallback;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fallback;
  }
  if (!isRecord(value)) return fallback;
  if (value.v !== 1) return fallback;
  return {
    v: 1,
    shows: finiteOr(value.shows, fallback.shows),
    dismisses: finiteOr(value.dismisses, fallback.dismisses),
    ackAt: finiteOr(value.ackAt, null),
    showsAfterAck: finiteOr(value.showsAfterAck, fallback.showsAfterAck),
    nextEligibleAt: finiteOr(value.nextEligibleAt, fallback.nextEligibleAt),
    installed: value.installed === true,
  };
}

function isEngaged(context: InstallContext): boolean {
  if (context.sessionCount >= ENGAGED_SESSIONS) return true;
  return context.dwellMs >= ENGAGED_DWELL_MS && context.routeChanges >= ENGAGED_ROUTE_CHANGES;
}

const no = (reason: InstallRefusal): InstallDecision => ({ show: false, reason });

/** The first rule that applies wins: device and page first, then the stored caps, then engagement. */
export function decideInstallPrompt(now: number, state: InstallState, context: InstallContext): InstallDecision {
  if (state.installed) return no("installed");
  if (context.nativeShell) return no("native-shell");
  if (context.standalone) return no("standalone");
  if (!context.mobile) return no("not-mobile");
  if (context.bot) return no("bot");
  if (context.busy) return no("busy");
  if (context.shownThisSession) return no("once-per-session");
  if (state.dismisses >= INSTALL_MAX_DISMISSES) return no("dismissed-3x");
  if (now < state.nextEligibleAt) return no("backoff");
  if (state.ackAt !== null && state.showsAfterAck >= INSTALL_ACK_SHOW_CAP) return no("ack-cap");
  if (!isEngaged(context)) return no("not-engaged");
  if (context.platform === "ios-safari") return { show: true, variant: "ios-safari" };
  if (context.platform === "ios-other") return { show: true, variant: "ios-other" };
  if (context.platform === "android") {
    return context.canBeforeInstallPrompt ? { show: true, variant: "android" } : no("android-no-destination");
  }
  return no("unsupported-platform");
}

export function recordPromptShown(state: InstallState): InstallState {
  return {
    ...state,
    shows: state.shows + 1,
    showsAfterAck: state.ackAt !== null ? state.showsAfterAck + 1 : state.showsAfterAck,
  };
}

/** Each dismissal backs off longer; past the table the count alone ends the invitations. */
export function recordPromptDismissed(state: InstallState, now: number): InstallState {
  const dismisses = state.dismisses + 1;
  const days = INSTALL_BACKOFF_DAYS[dismisses - 1];
  return {
    ...state,
    dismisses,
    nextEligibleAt: days === undefined ? state.nextEligibleAt : now + days * DAY_MS,
  };
}

export function recordPromptAcknowledged(state: InstallState, now: number): InstallState {
  return {
    ...state,
    ackAt: state.ackAt ?? now,
    nextEligibleAt: now + INSTALL_ACK_BACKOFF_DAYS * DAY_MS,
  };
}

export function recordInstalled(state: InstallState): InstallState {
  return { ...state, installed: true };
}

const IOS_DEVICE = /iphone|ipad|ipod/i;
const IOS_OTHER_BROWSER = /(?:CriOS|FxiOS|EdgiOS|OPiOS|GSA)\//;

export function detectInstallPlatform(userAgent: string, maxTouchPoints: number): InstallPlatform {
  // An iPad asking for desktop pages says Macintosh; only its touch points give it away.
  const ios = IOS_DEVICE.test(userAgent) || (userAgent.includes("Macintosh") && maxTouchPoints > 1);
  if (ios) return IOS_OTHER_BROWSER.test(userAgent) ? "ios-other" : "ios-safari";
  return userAgent.includes("Android") ? "android" : "other";
}

export function isCrawler(userAgent: string): boolean {
  return CRAWLER_PATTERN.test(userAgent);
}
