// The market home's tab table, the tab headers, the invest cards and each tab's page metadata.

/** A tab of the market home, named by its Persian label. */
export type MarketTab = "نمای کلی" | "سهام" | "صندوق" | "آپشن" | "سبدها";

export const MARKET_OVERVIEW_TAB: MarketTab = "نمای کلی";

export interface MarketTabEntry {
  label: MarketTab;
  /** Empty for the overview. */
  slug: string;
  icon: string;
}

const MARKET_ROOT = "/market";

export function marketTabPath(slug: string): string {
  return slug === "" ? MARKET_ROOT : MARKET_ROOT + "/" + slug;
}

/** The parts of a press that decide whether a link may be followed in place. */
export interface LinkPress {
  button: number;
  metaKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  shiftKey: boolean;
}

/** A plain primary press follows the link here; a modified or other-button one is left to the browser. */
export function isPlainPress(press: LinkPress): boolean {
  return press.button === 0 && !press.metaKey && !press.altKey && !press.ctrlKey && !press.shiftKey;
}

export const MARKET_TABS: readonly MarketTabEntry[] = [
  { label: "نمای کلی", slug: "", icon: "dashboard-line" },
  { label: "سهام", slug: "stocks", icon: "stock-line" },
  { label: "صندوق", slug: "funds", icon: "funds-line" },
  { label: "آپشن", slug: "options", icon: "contract-line" },
  { label: "سبدها", slug: "baskets", icon: "briefcase-line" },
];

/** The canonical path of each tab's page. */
export const MARKET_TAB_PATHS: Readonly<Record<MarketTab, string>> = Object.fromEntries(
  MARKET_TABS.map((entry) => [entry.label, marketTabPath(entry.slug)]),
) as Record<MarketTab, string>;

export interface MarketTabHeaderText {
  title: string;
  lead: string;
}

export const MARKET_TAB_HEADERS: Readonly<Record<MarketTab, MarketTabHeaderText>> = {
  "نمای کلی": {
    title: "بازار سرمایه در یک نگاه",
    lead: "مهم‌ترین نمادها، صندوق‌ها، سبدها و اختیار معامله، در یک نگاه",
  },
  "سهام": { title: "بازار سهام", lead: "نمادهای پربازدید، پر‌تراکنش و پیشتاز ارزش و حجم معامله" },
  "صندوق": { title: "صندوق‌های سرمایه‌گذاری", lead: "صندوق‌های سهامی، درآمد ثابت و کالایی" },
  "آپشن": { title: "بازار اختیار معامله", lead: "نقشه‌ی حرارتی و پربازده‌ترین قراردادهای آپشن" },
  "سبدها": { title: "سبدهای سرمایه‌گذاری اختصاصی", lead: "سبد‌گردانی تالورا، متناسب با ریسک و سرمایه‌ی شما" },
};

export function isMarketTab(value: string): value is MarketTab {
  return Object.hasOwn(MARKET_TAB_HEADERS, value);
}

/** The header of a tab; anything else gets the overview's. */
export function marketTabHeader(tab: string): MarketTabHeaderText {
  return MARKET_TAB_HEADERS[isMarketTab(tab) ? tab : MARKET_OVERVIEW_TAB];
}

export interface InvestCard {
  title: string;
  sub: string;
  to: string;
}

export const INVEST_CARDS: readonly InvestCard[] = [
  { title: "خرید و فروش آپشن", sub: "خرید و فروش آپشن در پلتفرم نووسترا", to: "/market/options" },
  { title: "صندوق‌های سرمایه‌گذاری", sub: "با هر میزان ریسک و سرمایه‌ای", to: "/market/funds" },
  { title: "خرید و فروش سهام", sub: "خرید و فروش سهام در پلتفرم نووسترا", to: "/market/stocks" },
];

const SEO_TITLE = "بازار {tab} — قیمت لحظه‌ای و دیده‌بان";
const SEO_DESCRIPTION =
  "قیمت لحظه‌ای، تغییر و حجم معاملات {tab} بازار سرمایه‌ی ایران؛ مرتب‌سازی، دیده‌بان و ورود به صفحه‌ی هر نماد در نووسترا.";

/** The overview names no tab; the blank that leaves behind is folded into one. */
export function marketTabSeoTitle(tab: string): string {
  const word = tab === MARKET_OVERVIEW_TAB ? "" : tab;
  return SEO_TITLE.replace("{tab}", word).replace(/ {2,}/g, " ").trim();
}

export function marketTabSeoDescription(tab: string): string {
  return SEO_DESCRIPTION.replace("{tab}", tab);
}

export function marketTabCanonicalPath(tab: string): string {
  return isMarketTab(tab) ? MARKET_TAB_PATHS[tab] : MARKET_ROOT;
}

export interface MarketTabSeo {
  title: string;
  description: string;
  canonicalPath: string;
}

export function marketTabSeo(tab: string): MarketTabSeo {
  return {
    title: marketTabSeoTitle(tab),
    description: marketTabSeoDescription(tab),
    canonicalPath: marketTabCanonicalPath(tab),
  };
}
