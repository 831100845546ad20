// Rules of the two sign-up prompts: the registration nudge under the header and the guest banner of symbol pages.
import { describeAccountStatus, type AccountHolder, type AccountStatusCard } from "../../data/session/accessGates";

export const REGNUDGE_DISMISSED_KEY = "nuvestra.regnudge.dismissed";
export const GUEST_CTA_CAMPAIGN = "guest-symbol-cta";
export const NUDGE_REGION_LABEL = "وضعیت ثبت‌نام";
export const GUEST_CTA_REGION_LABEL = "ثبت‌نام در نووسترا";

/** Segments after "/market/" that are market sections, not symbols. */
export const MARKET_SECTION_SEGMENTS: readonly string[] = ["stocks", "funds", "options", "baskets", "options-map", "indices", "industries"];

const SYMBOL_PAGE_RE = /^\/market\/([^/]+)\/?$/;

export function isSymbolPagePath(path: string): boolean {
  const segment = SYMBOL_PAGE_RE.exec(path)?.[1];
  return segment !== undefined && !MARKET_SECTION_SEGMENTS.includes(segment);
}

export type GuestCtaBucket = "stock" | "fund" | "general";

export function guestCtaBucket(assetType: string | null | undefined): GuestCtaBucket {
  if (assetType === "stock") return "stock";
  if (assetType === "fund") return "fund";
  return "general";
}

export interface GuestCtaCopy {
  bucket: GuestCtaBucket;
  title: string;
  body: string;
  cta: string;
}

export const GUEST_CTA_ACTION = "ثبت‌نام رایگان";

const GUEST_CTA_TEXTS: Readonly<Record<GuestCtaBucket, (name: string) => { title: string; body: string }>> = {
  stock: (name) => ({
    title: `«${name}» را در نووسترا دنبال کنید`,
    body: `با ثبت‌نام رایگان، «${name}» را به دیدبان خود اضافه کنید، تحلیل‌های کاربران را ببینید و با اعتبار آزمایشی، خرید و فروش را بدون ریسک تمرین کنید.`,
  }),
  fund: (name) => ({
    title: `در «${name}» سرمایه‌گذاری کنید`,
    body: `با ثبت‌نام رایگان در نووسترا، «${name}» را به دیدبان خود اضافه کنید، بازدهی و قیمت آن را دنبال کنید و تحلیل‌های کاربران را ببینید.`,
  }),
  general: () => ({
    title: "بازار را در نووسترا دنبال کنید",
    body: "با ثبت‌نام رایگان، دیدبان شخصی بسازید، قیمت‌های لحظه‌ای را دنبال کنید و در گفت‌وگوی بازار شرکت کنید.",
  }),
};

export interface GuestCtaSubject {
  symbol: string;
  name?: string | null;
  assetType?: string | null;
}

export function guestSymbolCtaCopy({ symbol, name, assetType }: GuestCtaSubject): GuestCtaCopy {
  const bucket = guestCtaBucket(assetType);
  const shown = typeof name === "string" && name.trim() !== "" ? name.trim() : symbol;
  return { bucket, ...GUEST_CTA_TEXTS[bucket](shown), cta: GUEST_CTA_ACTION };
}

/** Campaign parameters in a fixed order, so sign-ups from the banner are attributed to it. */
export function guestSignupHref(bucket: GuestCtaBucket): string {
  const query = new URLSearchParams([
    ["mtm_source", "ticker"],
    ["mtm_medium", "cta"],
    ["mtm_campaign", GUEST_CTA_CAMPAIGN],
    ["mtm_content", bucket],
  ]);
  return `/register?${query.toString()}`;
}

/** The account-state word the nudge is dismissed for; "GUEST" without a user. */
export function nudgeStateWord(user: AccountHolder | null | undefined): string {
  if (!user) return "GUEST";
  return typeof user.accountState === "string" && user.accountState !== "" ? user.accountState : "GUEST";
}

export interface NudgeInput {
  loaded: boolean;
  user: AccountHolder | null;
  path: string;
  /** The word stored when the user last closed the strip, or null. */
  dismissed: string | null;
}

export interface NudgeView {
  card: AccountStatusCard;
  stateWord: string;
  /** A locked account sees the strip everywhere and cannot close it. */
  locked: boolean;
}

/** The strip to draw, or null when it stays hidden. */
export function registrationNudgeView({ loaded, user, path, dismissed }: NudgeInput): NudgeView | null {
  if (!loaded) return null;
  const card = describeAccountStatus(user);
  if (card.done) return null;
  const stateWord = nudgeStateWord(user);
  const locked = stateWord === "LOCKED";
  if (!locked) {
    const guest = stateWord === "GUEST";
    if (path.startsWith("/settings") || path.startsWith("/account/trade")) return null;
    if (guest && (path === "/market" || isSymbolPagePath(path))) return null;
    if (dismissed === stateWord) return null;
  }
  return { card, stateWord, locked };
}
