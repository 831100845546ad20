// The catalogue compiled into the client: shown until the server's list arrives, and whenever it cannot.
import type { Basket, BasketFee, BasketQuestion } from "./basket";

/**
 * Serves both as the unit of the minimum investments below and as the divisor of basketAmountText,
 * whose suffix says billions. Changing the value would therefore alter the stored amounts and make
 * that suffix wrong.
 */
export const ONE_BILLION_RIAL = 1_000_000_000;

/** "{x}" stands for the basket's fixed fee in words. */
export const FIXED_FEE_NOTE = "کارمزد ثابت به صورت روزانه با ارزش کل دارایی روز محاسبه و به صورت فصلی کسر می‌گردد. برای ۱ میلیارد ریال دارایی اولیه که تا پایان ۱۲ماه ۳۰٪ سود معادل ۳۰۰ میلیون ریال است؛ کارمزد ثابت معادل {x} می‌شود.";

// The worked example of every fee table: 1 billion rial that earns 30 % in 12 months.
const SAMPLE_INVEST_RIAL = ONE_BILLION_RIAL;
/**
 * Equals 30 % of the sample investment, but is written out rather than computed. FIXED_FEE_NOTE
 * states the same rate and the same 300 million in its text, so the note and this number have to
 * change together.
 */
const SAMPLE_PROFIT_RIAL = 300_000_000;

/**
 * Computes the yearly fee on the sample investment and puts its wording into the note. A rate of
 * 1.5 gives 1,000,000,000 * 1.5 / 100 = 15,000,000 rial; rounding keeps the result whole for
 * fractional rates. The words are not derived from the rate: the caller must pass the text of the
 * same amount, so 2.5 goes with twenty-five million and 3 with thirty million. Changing a rate
 * without its words would leave the table and the note in disagreement. The replacement fills one
 * placeholder, which is all the note has.
 */
function fixedFee(ratePct: number, feeInWords: string): BasketFee {
  return {
    ratePct,
    fixedRial: Math.round((SAMPLE_INVEST_RIAL * ratePct) / 100),
    profitRial: SAMPLE_PROFIT_RIAL,
    investRial: SAMPLE_INVEST_RIAL,
    note: FIXED_FEE_NOTE.replace("{x}", feeInWords),
  };
}

/**
 * Zero for the rate and the fixed amount says that no fixed fee is taken, not that the basket is
 * free: the charge is described in the note alone. The sample profit and investment are still
 * filled in, so both kinds of fee have the same shape. The note is used as given, without any
 * placeholder being replaced.
 */
function performanceFee(note: string): BasketFee {
  return { ratePct: 0, fixedRial: 0, profitRial: SAMPLE_PROFIT_RIAL, investRial: SAMPLE_INVEST_RIAL, note };
}

/**
 * The 20 % share of the return above the benchmark exists only in this sentence. No field of the
 * fee carries it, so nothing can calculate with it, and a change of the share has to be made in
 * the text.
 */
const PERFORMANCE_FEE_NOTE =
  "این سبد کارمزد ثابت ندارد؛ ۲۰٪ از بازدهی مازاد بر معیار سبد، در پایان هر سال به عنوان کارمزد عملکرد کسر می‌شود.";

/**
 * The number of days comes as a Persian word and goes into the sentence as it is. It is the
 * longest wait for the money in working days, counted after a request, and not a limit on when one
 * may be made.
 */
const withdrawal = (days: string): BasketQuestion => ({
  q: "برداشت از سبد چگونه انجام می‌شود؟",
  body: `درخواست برداشت در هر روز کاری ثبت می‌شود و وجه آن حداکثر ظرف ${days} روز کاری به حساب بانکی شما واریز می‌شود.`,
});

/**
 * One object shared by all the built-in baskets, so changing it in place would change the answer
 * on each of them.
 */
const ASSURANCE: BasketQuestion = {
  q: "دارایی من کجا نگهداری می‌شود؟",
  body: "دارایی‌های سبد به نام خود شما در کد معاملاتی‌تان نگهداری می‌شود و سبد‌گردان فقط اجازه‌ی خرید و فروش دارد، نه برداشت.",
};

/**
 * The question stays the same for each basket and only the answer varies. The shares in it are
 * prose: they are neither parsed nor checked to add up to 100.
 */
const composition = (body: string): BasketQuestion => ({ q: "ترکیب دارایی‌های سبد چیست؟", body });

/**
 * Seeds the store, which passes it through publishedInOrder first. The tests tie these entries
 * down: ids, external ids and names must equal those the demo backend serves, so an entry added or
 * renamed here needs the same change there. The store test also compares this array's own order
 * with what is shown, so entries must stay published and sorted by order. Ids end up in the page
 * address, which makes them part of any saved link. Colours must fit a pattern of basketAccent, or
 * the brand colour replaces them.
 */
export const BUILT_IN_BASKETS: readonly Basket[] = [
  {
    id: "steady-income",
    externalId: "TLR-101",
    name: "درآمد پایدار",
    color: "#1f8a70",
    headline: "سود منظم با کم‌ترین نوسان",
    subtitle: "سبدی از صندوق‌های درآمد ثابت و اوراق دولتی برای حفظ ارزش پول و دریافت سود منظم.",
    minInvestmentRial: 1 * ONE_BILLION_RIAL,
    benchmark: "۲۸٪ سالانه",
    tags: ["کم‌ریسک", "درآمد ثابت"],
    horizon: "short",
    advantages: ["نوسان بسیار کم ارزش سبد", "امکان برداشت در هر روز کاری", "گزارش ماهانه‌ی عملکرد"],
    withdrawal: withdrawal("دو"),
    assurance: ASSURANCE,
    composition: composition("بیش از ۸۰٪ صندوق‌های درآمد ثابت و اوراق خزانه، و باقی سپرده‌ی بانکی."),
    fee: fixedFee(1.5, "پانزده میلیون ریال"),
    published: true,
    order: 1,
  },
  {
    id: "balanced",
    externalId: "TLR-102",
    name: "متعادل",
    color: "#2f6fd6",
    headline: "ترکیبی سنجیده از سهام و درآمد ثابت",
    subtitle: "نیمی در سهام بنیادی و نیمی در ابزارهای درآمد ثابت، برای رشد همراه با آرامش.",
    minInvestmentRial: 2 * ONE_BILLION_RIAL,
    benchmark: "صندوق سرمایه گذاری سهامی آگاه + ۵٪",
    tags: ["ریسک متوسط", "ترکیبی"],
    horizon: "mid",
    advantages: ["توازن دوره‌ای میان سهام و درآمد ثابت", "کاهش افت سرمایه در بازار نزولی", "مشاور اختصاصی"],
    withdrawal: withdrawal("سه"),
    assurance: ASSURANCE,
    composition: composition("حدود ۵۰٪ سهام شرکت‌های بزرگ بورسی و ۵۰٪ صندوق‌های درآمد ثابت."),
    fee: fixedFee(2, "بیست میلیون ریال"),
    published: true,
    order: 2,
  },
  {
    id: "growth",
    externalId: "TLR-103",
    name: "رشد",
    color: "#d9534f",
    headline: "سهام رشد‌محور برای افق بلندمدت",
    subtitle: "سبدی متمرکز بر سهام شرکت‌های پیشرو با چشم‌انداز رشد سودآوری.",
    minInvestmentRial: 5 * ONE_BILLION_RIAL,
    benchmark: "صندوق شاخصی دارا یکم + ۸٪",
    tags: ["پرریسک", "سهامی"],
    horizon: "long",
    advantages: ["تحلیل بنیادی پیوسته‌ی شرکت‌ها", "بهره‌گیری از فرصت‌های عرضه‌ی اولیه", "گزارش هفتگی ترکیب سبد"],
    withdrawal: withdrawal("پنج"),
    assurance: ASSURANCE,
    composition: composition("بیش از ۸۵٪ سهام بورس و فرابورس در صنایع پیشرو، و باقی نقد برای فرصت‌های خرید."),
    fee: performanceFee(PERFORMANCE_FEE_NOTE),
    published: true,
    order: 3,
  },
  {
    id: "gold-shield",
    externalId: "TLR-104",
    name: "سپر طلا",
    color: "#c9a227",
    headline: "حفظ ارزش دارایی در برابر تورم",
    subtitle: "سبدی از صندوق‌های طلا و گواهی سکه برای پوشش ریسک تورم و نرخ ارز.",
    minInvestmentRial: 1 * ONE_BILLION_RIAL,
    benchmark: "صندوق طلای عیار مفید",
    tags: ["پوشش تورم", "طلا"],
    horizon: "mid",
    advantages: ["همراهی با قیمت جهانی طلا", "نقدشوندگی بالا", "بدون درگیری با نگهداری فیزیکی"],
    withdrawal: withdrawal("دو"),
    assurance: ASSURANCE,
    composition: composition("حدود ۷۰٪ صندوق‌های طلا، ۲۰٪ گواهی سکه و ۱۰٪ صندوق درآمد ثابت."),
    fee: fixedFee(1.5, "پانزده میلیون ریال"),
    published: true,
    order: 4,
  },
  {
    id: "dividend",
    externalId: "TLR-105",
    name: "سود نقدی",
    color: "#7b4fd6",
    headline: "سهام با سود نقدی بالا و منظم",
    subtitle: "سبدی از شرکت‌هایی که هر سال بخش بزرگی از سود خود را نقدی تقسیم می‌کنند.",
    minInvestmentRial: 3 * ONE_BILLION_RIAL,
    benchmark: "۳۵٪ سالانه",
    tags: ["ریسک متوسط", "سود نقدی"],
    horizon: "long",
    advantages: ["جریان نقدی سالانه از سود مجامع", "سهام شرکت‌های کم‌بدهی", "باز‌سرمایه‌گذاری خودکار سودها"],
    withdrawal: withdrawal("پنج"),
    assurance: ASSURANCE,
    composition: composition("سهام شرکت‌های پالایشی، فلزی و بانکی با سابقه‌ی تقسیم سود، و صندوق درآمد ثابت."),
    fee: fixedFee(2.5, "بیست و پنج میلیون ریال"),
    published: true,
    order: 5,
  },
  {
    id: "export-led",
    externalId: "TLR-106",
    name: "صادرات‌محور",
    color: "#0f7c90",
    headline: "شرکت‌های صادراتی بازار سرمایه",
    subtitle: "سبدی از شرکت‌های فلزی، پتروشیمی و پالایشی که درآمد ارزی دارند.",
    minInvestmentRial: 10 * ONE_BILLION_RIAL,
    benchmark: "صندوق بخشی پالایشی یکم + ۵٪",
    tags: ["پرریسک", "ارزی"],
    horizon: "long",
    advantages: ["بهره‌مندی از رشد نرخ ارز", "تمرکز بر شرکت‌های بزرگ و نقد‌شونده", "پایش روزانه‌ی قیمت‌های جهانی"],
    withdrawal: withdrawal("پنج"),
    assurance: ASSURANCE,
    composition: composition("بیش از ۸۰٪ سهام فلزات اساسی، پتروشیمی و پالایشی، و باقی صندوق درآمد ثابت."),
    fee: performanceFee(PERFORMANCE_FEE_NOTE),
    published: true,
    order: 6,
  },
  {
    id: "private-wealth",
    externalId: "TLR-107",
    name: "ثروت اختصاصی",
    color: "#3b3f4a",
    headline: "سبدی که فقط برای شما چیده می‌شود",
    subtitle: "ترکیب دارایی، ریسک و افق این سبد پس از گفت‌وگو با شما و بر پایه‌ی اهداف مالی‌تان تعیین می‌شود.",
    minInvestmentRial: 50 * ONE_BILLION_RIAL,
    benchmark: "۴۰٪ سالانه",
    tags: ["اختصاصی", "مشاوره‌ی ویژه"],
    horizon: "long",
    advantages: ["مدیر سبد اختصاصی", "ترکیب دارایی متناسب با اهداف شما", "جلسه‌ی فصلی مرور عملکرد"],
    withdrawal: withdrawal("پنج"),
    assurance: ASSURANCE,
    composition: composition("ترکیبی از سهام، صندوق‌ها، اوراق و طلا که با شما توافق می‌شود."),
    fee: fixedFee(3, "سی میلیون ریال"),
    published: true,
    order: 7,
  },
];
