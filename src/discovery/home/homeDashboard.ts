// Rules of the signed-in dashboard: the account banner, quick actions, promotions and the movers cards.
import type { AccountState } from "../../data/session/accountStage";
import { queryInstrumentRows } from "../../market/lists/instrumentListQuery";
import { listRowKey } from "../../market/lists/listRowKey";
import type { AssetType, Quote } from "../../market/quotes/quote";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import type { IllustrationName } from "../../ui/media/illustrationAssets";
import type { PercentBarItem } from "../../ui/charts/PercentBars";

export const ONBOARDING_STEPS: readonly string[] = [
  "ثبت‌نام در نووسترا",
  "ثبت‌نام معاملاتی",
  "در انتظار تأیید کارگزاری",
  "شروع ترید",
];

export interface BannerLink {
  label: string;
  to: string;
  primary?: boolean;
}

export interface OnboardingBanner {
  /** 0-based index of the current step. */
  current: number;
  illustration: IllustrationName;
  lead: string;
  rest: string;
  links: readonly BannerLink[];
}

export interface BannerHolder {
  accountState?: AccountState | string | null;
  firstName?: string | null;
}

const DEFAULT_NAME = "کاربر";
const dearName = (user: BannerHolder) => `${user.firstName?.trim() || DEFAULT_NAME} عزیز،`;

/**
 * The banner for the user's account state; `hasHoldings` is null while unknown. An active account
 * sees it only once it is known to hold nothing.
 */
export function onboardingBanner(user: BannerHolder | null, hasHoldings: boolean | null): OnboardingBanner | null {
  if (user === null) return null;
  switch (user.accountState) {
    case "REGISTERED":
      return {
        current: 1,
        illustration: "deposit",
        lead: dearName(user),
        rest: " برای ثبت درخواست خرید و فروش، حساب کاربری خود را معاملاتی کنید.",
        links: [{ label: "تکمیل ثبت‌نام", to: "/account/trade" }],
      };
    case "SEJAM_VERIFIED":
      return {
        current: 1,
        illustration: "deposit",
        lead: dearName(user),
        rest: " احراز هویت سجام انجام شد؛ برای فعال‌سازی حساب، افتتاح حساب کارگزاری را تکمیل کنید.",
        links: [{ label: "ادامه‌ی افتتاح حساب", to: "/account/trade" }],
      };
    case "BROKER_PENDING":
      return {
        current: 2,
        illustration: "awaiting-confirmation",
        lead: "فقط یک قدم تا شروع سرمایه‌گذاری!",
        rest: " اطلاعات شما ثبت شد. افتتاح حساب نزد کارگزاری در حال بررسی است و معمولاً ۱ تا ۲ روز کاری طول می‌کشد؛ به‌محض تأیید، خبرتان می‌کنیم.",
        links: [{ label: "بررسی وضعیت ثبت‌نام", to: "/settings/accounts" }],
      };
    case "ACTIVE":
      if (hasHoldings !== false) return null;
      return {
        current: 3,
        illustration: "confirmed",
        lead: dearName(user),
        rest: " ثبت‌نام شما با موفقیت تکمیل شد. حالا می‌توانید ترید خود را شروع کنید.",
        links: [
          { label: "واریز وجه", to: "/account/deposit", primary: true },
          { label: "تغییر کارگزار ناظر", to: "/account/broker" },
        ],
      };
    default:
      return null;
  }
}

export type StepState = "done" | "current" | "todo";

export function stepState(index: number, current: number): StepState {
  return index < current ? "done" : index === current ? "current" : "todo";
}

export interface QuickAction {
  label: string;
  to: string;
  icon: string;
  /** Pill background, the same in both palettes. */
  bg: string;
}

const TRADER_ACTIONS: readonly QuickAction[] = [
  { label: "واریز وجه", to: "/account/deposit", icon: "wallet-line", bg: "#D8EDC9" },
  { label: "برداشت وجه", to: "/account/deposit?tab=withdraw", icon: "hand-coin-line", bg: "#E6F0DA" },
  { label: "سفارش‌ها", to: "/orders", icon: "list-check-3", bg: "#F6DCE1" },
  { label: "گردش حساب", to: "/account/statement", icon: "file-list-line", bg: "#E9EEF2" },
  { label: "تغییر ناظر", to: "/account/broker", icon: "exchange-2-line", bg: "#E3DDF3" },
];

const visitorActions = (openAccountPath: string): readonly QuickAction[] => [
  { label: "افتتاح حساب", to: openAccountPath, icon: "user-add-line", bg: "#D8EDC9" },
  { label: "تغییر ناظر", to: "/account/broker", icon: "exchange-2-line", bg: "#E6F0DA" },
  { label: "دیده‌بان", to: "/watchlist", icon: "eye-line", bg: "#F6DCE1" },
  { label: "صندوق‌ها", to: "/market/funds", icon: "funds-line", bg: "#E9EEF2" },
  { label: "بازار آپشن", to: "/market/options-map", icon: "contract-line", bg: "#E3DDF3" },
];

const SIGNED_IN_VISITOR_ACTIONS = visitorActions("/account/trade");
const GUEST_ACTIONS = visitorActions("/register");

/** The five pills of the quick-actions card. */
export function homeQuickActions(canTrade: boolean, signedIn: boolean): readonly QuickAction[] {
  if (canTrade) return TRADER_ACTIONS;
  return signedIn ? SIGNED_IN_VISITOR_ACTIONS : GUEST_ACTIONS;
}

export interface HomePromo {
  title: string;
  sub: string;
  /** A word of `sub` shown highlighted at its end. */
  accent?: string;
  cta: string;
  to: string;
  kind: "phone" | "desktop";
  image: "promo-turbo-phone" | "promo-options-desktop";
}

export const HOME_PROMOS: readonly HomePromo[] = [
  {
    title: "بازار در دستان شما",
    sub: "خرید و فروش آسان و سریع با zarad",
    accent: "zarad",
    cta: "ورود به zarad",
    to: "/turbo",
    kind: "phone",
    image: "promo-turbo-phone",
  },
  {
    title: "این یک آپشن است",
    sub: "خرید و فروش آپشن در پلتفرم نووسترا",
    cta: "خرید یا فروش",
    to: "/market/options-map",
    kind: "desktop",
    image: "promo-options-desktop",
  },
];

/** The sub line as plain text and the accent to show after it, set apart by one blank. */
export function promoSubParts(promo: Pick<HomePromo, "sub" | "accent">): { text: string; accent: string | null } {
  const accent = promo.accent?.trim() ?? "";
  if (accent === "") return { text: promo.sub, accent: null };
  return { text: promo.sub.split(accent).join("").replace(/\s+/g, " ").trim(), accent };
}

export interface FeaturedFund {
  intro: string;
  title: string;
  /** The fund's full name. */
  sub: string;
  sym: string;
  /** Card colour, the same in both palettes; the card's ink is white. */
  bg: string;
}

export const FEATURED_FUNDS: readonly FeaturedFund[] = [
  { intro: "صندوق سهامی", title: "همراه با رشد بازار سهام", sub: "صندوق سرمایه گذاری سهامی اطلس مفید", sym: "اطلس", bg: "#1F6F5C" },
  { intro: "صندوق اهرمی", title: "بازده بیش‌تر در بازار صعودی", sub: "صندوق سرمایه گذاری اهرمی مفید", sym: "اهرم", bg: "#6B3FA0" },
  { intro: "صندوق درآمد ثابت", title: "سود روزشمار، ریسک کم", sub: "صندوق با درآمد ثابت آوند مفید", sym: "آوند", bg: "#23548F" },
  { intro: "صندوق طلا", title: "پس‌انداز به پشتوانه طلا", sub: "صندوق طلای عیار مفید", sym: "عیار", bg: "#8A5A0B" },
];

export type MoversDirection = "gainers" | "losers";

export const flipDirection = (direction: MoversDirection): MoversDirection => (direction === "gainers" ? "losers" : "gainers");

export function moversTitle(direction: MoversDirection, scope: string): string {
  return `${direction === "gainers" ? "بیش‌ترین افزایش قیمت" : "بیش‌ترین کاهش قیمت"} ${scope}`;
}

export interface MoverPair {
  symbol: string;
  changePercent: number;
}

/**
 * The top movers of one asset type: only quotes with a meaningful change on the chosen side of 0
 * (a quote without a previous close has none), ranked by the list query.
 */
export function selectTopMovers(
  quotes: readonly Quote[],
  limit: number,
  assetType: AssetType,
  direction: MoversDirection,
): MoverPair[] {
  const sided = quotes.filter((q) => {
    const change = changePercentOf(q);
    return change !== null && (direction === "gainers" ? change > 0 : change < 0);
  });
  return queryInstrumentRows(sided, { assetType, sort: direction, limit }).map((q) => ({
    symbol: q.symbol,
    changePercent: q.changePercent,
  }));
}

export const MIN_BAR_HEIGHT = 48;

/** Bars scaled by the square root against the largest move, or against 1 % when every move is smaller. */
export function moverBars(pairs: readonly MoverPair[]): PercentBarItem[] {
  const largest = pairs.reduce((max, pair) => Math.max(max, Math.abs(pair.changePercent)), 0);
  const scale = largest < 1 ? 1 : largest;
  return pairs.map((pair) => ({
    label: pair.symbol,
    pct: pair.changePercent,
    h: Math.max(MIN_BAR_HEIGHT, Math.round(Math.sqrt(Math.abs(pair.changePercent) / scale) * 100)),
  }));
}

export const MOVERS_LIST_LIMIT = 5;

/** The normalised symbols of every list, each once. */
export function watchedSymbols(lists: readonly { symbols: readonly string[] }[]): ReadonlySet<string> {
  const watched = new Set<string>();
  for (const list of lists) for (const symbol of list.symbols) if (normalizeSymbol(symbol) !== "") watched.add(normalizeSymbol(symbol));
  return watched;
}

/** Live quotes of the watched symbols; nothing while the snapshot is not live. */
export function watchlistPool(quotes: readonly Quote[], watched: ReadonlySet<string>, live: boolean): Quote[] {
  if (!live || watched.size === 0) return [];
  return quotes.filter((q) => watched.has(normalizeSymbol(q.symbol)));
}

/** The first rows of a pool by change, highest first for gainers, lowest first for losers. */
export function rankMovers(pool: readonly Quote[], direction: MoversDirection): Quote[] {
  return queryInstrumentRows(pool, { assetType: "all", sort: direction, limit: MOVERS_LIST_LIMIT });
}

export interface PositionRef {
  isin: string | null;
}

/** One live quote per instrument of the positions, in position order; positions without a quote are skipped. */
export function positionInstruments(
  positions: readonly PositionRef[],
  quoteOf: (isin: string | null) => Quote | null,
): Quote[] {
  const seen = new Set<string>();
  const quotes: Quote[] = [];
  for (const position of positions) {
    const quote = quoteOf(position.isin);
    if (quote === null) continue;
    const key = listRowKey(quote);
    if (seen.has(key)) continue;
    seen.add(key);
    quotes.push(quote);
  }
  return quotes;
}

export type MoversCardBody = "error" | "loading" | "list" | "no-live" | "empty";

/**
 * What the watch-list card shows; before the first snapshot has arrived, watched symbols still load.
 * An account whose gate shuts list syncing is refused by the server, as predicted: no failure, no wait.
 */
export function watchlistCardBody(state: {
  error: boolean;
  loading: boolean;
  watchedCount: number;
  poolCount: number;
  tapeReady: boolean;
  syncAllowed: boolean;
}): MoversCardBody {
  if (state.watchedCount === 0) {
    if (!state.syncAllowed) return "empty";
    return state.error ? "error" : state.loading ? "loading" : "empty";
  }
  if (state.poolCount > 0) return "list";
  return state.tapeReady ? "no-live" : "loading";
}

/**
 * What the holdings card shows. Holdings whose quotes are missing are not an empty account:
 * they load until the first snapshot, then say that live prices are missing. A failed read is
 * neither: it says so, so that the card does not load for ever.
 */
export function holdingsCardBody(hasHoldings: boolean | null, instrumentCount: number, tapeReady: boolean, failed = false): MoversCardBody {
  if (hasHoldings === null) return failed ? "error" : "loading";
  if (instrumentCount > 0) return "list";
  if (!hasHoldings) return "empty";
  return tapeReady ? "no-live" : "loading";
}

export type FollowSectionBody = "list" | "error" | "none" | "loading";

export function followSectionBody(state: { suggestionCount: number; loaded: boolean; live: boolean }): FollowSectionBody {
  if (state.suggestionCount > 0) return "list";
  if (!state.loaded) return "loading";
  return state.live ? "none" : "error";
}

export const FOLLOW_SUGGESTION_LIMIT = 15;
