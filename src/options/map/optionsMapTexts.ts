// The options map's copy, and which line its heading and its empty body show for the state of the market data.
import { formatInteger } from "../../ui/format/formatNumber";

export const MAP_SEO = {
  title: "نقشه بازار اختیار معامله",
  description:
    "نقشه حرارتی بازار اختیار معامله بورس تهران — قراردادهای خرید و فروش به تفکیک نماد پایه و سررسید، مرتب‌شده بر اساس ارزش، حجم و تغییر قیمت.",
  canonicalPath: "/market/options-map",
} as const;

export const MAP_HEADING = "نقشه بازار اختیار معامله";
export const MAP_CRUMBS = [
  { label: "بازار", to: "/market" },
  { label: "اختیار معامله", to: "/market/options" },
  { label: "نقشه بازار" },
] as const;
export const MAP_VIEW_LABEL = "نوع نمایش";
export const MAP_UNDERLYING_LABEL = "نماد پایه";
export const MAP_EXPIRY_LABEL = "سررسید";
export const MAP_SORT_LABEL = "مرتب‌سازی";
export const MAP_COUNT_LABEL = "تعداد نمایش";
export const MAP_LEGEND = { loss: "بیش‌ترین افت", gain: "بیش‌ترین رشد" } as const;

export interface MapDataState {
  live: boolean;
  quoteCount: number;
  tapeReady: boolean;
}

export interface MapStatus {
  subtitle: string;
  /** The body's text when there are no tiles. */
  empty: string;
}

const EMPTY_TEXTS = {
  live: "قراردادی برای نمایش در این نما یافت نشد. نقشهٔ بازار از معاملات واقعی امروز ساخته می‌شود؛ اگر بازار بسته است یا هنوز معامله‌ای انجام نشده، این بخش خالی می‌ماند.",
  failed: "داده‌ی بازار دریافت نشد. نقشهٔ بازار از معاملات واقعی امروز ساخته می‌شود؛ به‌محض دریافت دوباره، نمایش داده می‌شود.",
  loading: "در حال دریافت داده‌ی بازار… نقشهٔ بازار از معاملات واقعی امروز ساخته می‌شود و به‌محض رسیدن داده نمایش داده می‌شود.",
} as const;

const SUBTITLES = {
  live: "در حال حاضر داده‌ای برای نمایش وجود ندارد.",
  failed: "داده‌ی بازار دریافت نشد",
  loading: "در حال دریافت داده‌ی بازار…",
} as const;

/** With tiles their count; without, whether the market is live, its first read failed or is still on its way. */
export function optionsMapStatus(tileCount: number, data: MapDataState): MapStatus {
  const state = data.live && data.quoteCount > 0 ? "live" : data.tapeReady ? "failed" : "loading";
  const subtitle = tileCount > 0 ? `${formatInteger(tileCount)} مورد — روی هر خانه بزنید تا قرارداد باز شود.` : SUBTITLES[state];
  return { subtitle, empty: EMPTY_TEXTS[state] };
}
