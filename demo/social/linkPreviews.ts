// Link cards the demo knows. The demo never fetches an address: a preview is an entry of this table or none.
import { generatedPictureUrl } from "./media";

export interface LinkCard {
  url: string;
  /**
   * Either a path to a generated picture or a CSS value, a gradient or a plain colour, so it can't
   * be assumed to load as an image.
   */
  image: string;
  title: string;
  text: string;
  source: string;
}

/**
 * Slugs given to generatedPictureUrl must be lowercase letters and digits joined by single
 * hyphens, with sides up to 2400, or mediaFile answers null for the picture.
 */
export const LINK_PREVIEWS: readonly LinkCard[] = [
  {
    url: "https://news.example.ir/market/weekly-review",
    image: generatedPictureUrl("link-weekly", 1200, 630),
    title: "مرور هفتگی بازار سرمایه",
    text: "شاخص کل در هفته‌ای که گذشت با رشد ارزش معاملات همراه بود؛ نگاهی به گروه‌های پیشرو.",
    source: "news.example.ir",
  },
  {
    url: "https://codal.example.ir/reports/folad-q3",
    image: generatedPictureUrl("link-folad", 1200, 630),
    title: "گزارش فعالیت ماهانه فولاد",
    text: "فروش داخلی و صادراتی شرکت در ماه گذشته نسبت به ماه مشابه سال قبل افزایش یافت.",
    source: "codal.example.ir",
  },
  {
    url: "https://learn.example.ir/options/covered-call",
    image: "linear-gradient(135deg, #1f9aa8, #7c5cff)",
    title: "آموزش استراتژی کاورد کال",
    text: "فروش اختیار خرید روی سهمی که در سبد دارید؛ درآمد ثابت در بازار خنثی.",
    source: "learn.example.ir",
  },
  {
    url: "https://www.example.com/rates/interbank",
    image: "#3b5bdb",
    title: "نرخ سود بین‌بانکی",
    text: "نرخ سود بازار بین‌بانکی در هفته جاری تغییر محسوسی نداشت.",
    source: "example.com",
  },
  {
    url: "https://fund.example.ir/gold/monthly",
    image: generatedPictureUrl("link-gold", 1200, 630),
    title: "بازده ماهانه صندوق‌های طلا",
    text: "صندوق‌های طلا در ماه گذشته بازدهی بالاتر از شاخص کل داشتند.",
    source: "fund.example.ir",
  },
];

const keyOf = (url: string) => url.trim().replace(/\/+$/, "").toLowerCase();
/**
 * Built once at load; of two cards with the same key, the later one wins.
 */
const BY_URL = new Map(LINK_PREVIEWS.map((card) => [keyOf(card.url), card]));

/**
 * Returns the shared table entry, whose url may be spelled differently from the one asked for.
 */
export function findLinkPreview(url: string): LinkCard | null {
  return BY_URL.get(keyOf(url)) ?? null;
}
