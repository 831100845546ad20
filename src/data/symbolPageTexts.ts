// Titles, descriptions and FAQ texts of the instrument and index pages, and the symbols known without market data.
import { normalizeSymbol } from "../market/symbols/normalizeSymbol";

/** The asset kinds these texts tell apart; anything else reads as "other". */
export type SeoAssetType = "stock" | "fund" | "option" | "right" | "index" | "other";

/**
 * The keys double as the list of accepted kinds, because seoAssetType tests membership here.
 * Labels are also inserted into description sentences, where the stock and fund templates attach a
 * plural ending straight after them.
 */
export const ASSET_TYPE_LABELS: Readonly<Record<SeoAssetType, string>> = { stock: "سهام", fund: "صندوق سرمایه‌گذاری", option: "قرارداد اختیار معامله", right: "حق تقدم سهام", index: "شاخص بازار", other: "نماد" };

/**
 * Index and other are left out deliberately from the lookups' point of view: a missing entry gives
 * a null short label and selects the quoted form of the FAQ subject.
 */
const SHORT_LABELS: Readonly<Partial<Record<SeoAssetType, string>>> = { stock: "سهام", fund: "صندوق", option: "اختیار معامله", right: "حق تقدم" };

/**
 * The match is exact and case-sensitive, so "Stock" reads as "other". Testing own keys keeps
 * inherited names such as "toString" from passing as a kind.
 */
export function seoAssetType(type: string | null | undefined): SeoAssetType {
  return typeof type === "string" && Object.hasOwn(ASSET_TYPE_LABELS, type) ? (type as SeoAssetType) : "other";
}

/**
 * Null for index and other, and so for an unknown, missing or null type as well.
 */
export function assetTypeShortLabel(type: string | null | undefined): string | null {
  return SHORT_LABELS[seoAssetType(type)] ?? null;
}

export interface KnownSymbol {
  readonly symbol: string;
  readonly name: string;
  readonly assetType: "stock" | "fund";
}

/**
 * Names are compared through their normalised keys, so the Arabic letters in the table need no
 * correction for a lookup to succeed.
 */
export interface MainIndexName {
  /** Spelled as the market data spells it. */
  readonly name: string;
}

/**
 * Stocks come first and funds after them, an order the tests count on. Symbols must stay distinct
 * after normalisation too, since the map below keeps the last row of a repeated key.
 */
export const KNOWN_SYMBOLS: readonly KnownSymbol[] = [
  { symbol: "فولاد", name: "فولاد مبارکه اصفهان", assetType: "stock" },
  { symbol: "فملی", name: "ملی صنایع مس ایران", assetType: "stock" },
  { symbol: "خودرو", name: "ایران‌خودرو", assetType: "stock" },
  { symbol: "خساپا", name: "سایپا", assetType: "stock" },
  { symbol: "شستا", name: "سرمایه‌گذاری تأمین اجتماعی", assetType: "stock" },
  { symbol: "وبملت", name: "بانک ملت", assetType: "stock" },
  { symbol: "وتجارت", name: "بانک تجارت", assetType: "stock" },
  { symbol: "وبصادر", name: "بانک صادرات ایران", assetType: "stock" },
  { symbol: "شپنا", name: "پالایش نفت اصفهان", assetType: "stock" },
  { symbol: "شبندر", name: "پالایش نفت بندرعباس", assetType: "stock" },
  { symbol: "شتران", name: "پالایش نفت تهران", assetType: "stock" },
  { symbol: "شپدیس", name: "پتروشیمی پردیس", assetType: "stock" },
  { symbol: "فارس", name: "صنایع پتروشیمی خلیج فارس", assetType: "stock" },
  { symbol: "پارس", name: "پتروشیمی پارس", assetType: "stock" },
  { symbol: "کگل", name: "معدنی و صنعتی گلگهر", assetType: "stock" },
  { symbol: "کچاد", name: "معدنی و صنعتی چادرملو", assetType: "stock" },
  { symbol: "ومعادن", name: "توسعه معادن و فلزات", assetType: "stock" },
  { symbol: "وغدیر", name: "سرمایه‌گذاری غدیر", assetType: "stock" },
  { symbol: "رمپنا", name: "گروه مپنا", assetType: "stock" },
  { symbol: "حکشتی", name: "کشتیرانی جمهوری اسلامی ایران", assetType: "stock" },
  { symbol: "اخابر", name: "مخابرات ایران", assetType: "stock" },
  { symbol: "همراه", name: "همراه اول", assetType: "stock" },
  { symbol: "ذوب", name: "ذوب آهن اصفهان", assetType: "stock" },
  { symbol: "وپاسار", name: "بانک پاسارگاد", assetType: "stock" },
  { symbol: "وپارس", name: "بانک پارسیان", assetType: "stock" },
  { symbol: "فولاژ", name: "فولاد آلیاژی ایران", assetType: "stock" },
  { symbol: "شبریز", name: "پالایش نفت تبریز", assetType: "stock" },
  { symbol: "تاپیکو", name: "سرمایه‌گذاری نفت و گاز تأمین", assetType: "stock" },
  { symbol: "وخارزم", name: "سرمایه‌گذاری خوارزمی", assetType: "stock" },
  { symbol: "خگستر", name: "گسترش سرمایه‌گذاری ایران‌خودرو", assetType: "stock" },
  { symbol: "تالوینا", name: "صندوق درآمد ثابت تالورا", assetType: "fund" },
  { symbol: "اهرم", name: "صندوق سهامی اهرمی کاریزما", assetType: "fund" },
  { symbol: "کاردان", name: "صندوق با درآمد ثابت کاردان", assetType: "fund" },
  { symbol: "دارا", name: "صندوق دارا یکم", assetType: "fund" },
  { symbol: "پالایش", name: "صندوق پالایشی یکم", assetType: "fund" },
  { symbol: "آگاس", name: "صندوق سهامی آرمان آتی کوثر", assetType: "fund" },
];

export const MAIN_INDEX_NAMES: readonly MainIndexName[] = [
  { name: "شاخص کل" },
  { name: "شاخص کل فرابورس" },
  { name: "شاخص کل (هم وزن)" },
  { name: "شاخص قيمت (هم وزن)" },
  { name: "شاخص 30 شركت بزرگ" },
  { name: "شاخص50شركت فعالتر" },
  { name: "شاخص بازار اول" },
  { name: "شاخص بازار دوم" },
  { name: "شاخص آزاد شناور" },
  { name: "شاخص صنعت" },
];

/**
 * Built once when the module loads, so it must stay below the table it reads. Keys are normalised
 * here and again at lookup; both sides have to use the same function or spellings would stop
 * matching.
 */
const KNOWN_BY_KEY: ReadonlyMap<string, KnownSymbol> = new Map(KNOWN_SYMBOLS.map((row) => [normalizeSymbol(row.symbol), row]));
const MAIN_INDEX_KEYS: ReadonlySet<string> = new Set(MAIN_INDEX_NAMES.map((row) => normalizeSymbol(row.name)));

/** The known row of a symbol in any of its spellings (Arabic letters, stray marks). */
export function knownSymbol(symbol: string | null | undefined): KnownSymbol | undefined {
  // An undefined symbol needs no guard: its key matches no row, so the answer is undefined.
  return KNOWN_BY_KEY.get(normalizeSymbol(symbol));
}

/** Whether a route value names one of the main indices, however it is spelled. */
export function isMainIndexName(value: string | null | undefined): boolean {
  const key = normalizeSymbol(value);
  // The empty check keeps a value that normalises to nothing from counting as an index, whatever
  // the set holds.
  return key !== "" && MAIN_INDEX_KEYS.has(key);
}

// Index names from the market data start with a sort number: "12 - شاخص صنعت".
const INDEX_NUMBER_RE = /^\s*[0-9]+\s*-?\s*/;

/**
 * "12 - شاخص صنعت" loses "12 - ", and "3شاخص بازار اول" loses just the digit, as the dash and
 * spaces are optional. The pattern takes ASCII digits, so Persian ones stay. A name that is
 * nothing but a number, such as "1234", is returned unchanged so that a title is not left empty.
 */
export function stripIndexNumber(name: string): string {
  const stripped = name.replace(INDEX_NUMBER_RE, "").trim();
  return stripped === "" ? name : stripped;
}

const INDEX_WORD = "شاخص";

/**
 * The number must go first, or "5 - شاخص صنعت" would not start with the word and would get it
 * twice. A name such as "شاخص50شركت فعالتر" passes unchanged, because no space is required after
 * the word.
 */
export function indexTitle(name: string): string {
  const stripped = stripIndexNumber(name);
  return stripped.startsWith(INDEX_WORD) ? stripped : INDEX_WORD + " " + stripped;
}

export function indexPageTitle(name: string): string {
  return indexTitle(name) + " — ارزش لحظه‌ای، نمودار و اجزای شاخص";
}

/**
 * Takes the stripped name and not indexTitle, because the template already has the word before its
 * second slot: "2 - فرابورس" reads "شاخص فرابورس" there.
 */
export function indexSeoDescription(name: string): string {
  return fill("«{index}» یکی از شاخص‌های بازار سرمایه‌ی ایران است. ارزش لحظه‌ای، نمودار تاریخی، بازدهی و فهرست نمادهای تشکیل‌دهنده (اجزای شاخص) به‌همراه وزن هر نماد در شاخص {index} را در نووسترا دنبال کنید.", { index: stripIndexNumber(name) });
}

/**
 * Compares the leading characters as they are, so a leading space would hide the word. The callers
 * here pass names that displayName has already trimmed.
 */
export function prefixOnce(word: string, text: string): string {
  return text.startsWith(word) ? text : word + " " + text;
}

// One pass, so a value that itself contains "{symbol}" is left alone.
function fill(template: string, values: Readonly<Record<string, string>>): string {
  // A slot without a value stays in the text as written, while an empty string removes it, which
  // is how optional parts vanish. The replacement is a function, so a "$" in a value has no
  // special meaning.
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

/** The name worth showing: present, not blank and not just the symbol again. */
function displayName(symbol: string, name: string | null | undefined): string | null {
  const trimmed = typeof name === "string" ? name.trim() : "";
  // Both sides are compared trimmed, and null tells callers to use their nameless wording. "فولاد"
  // named "فولاد" therefore gives null instead of repeating itself in brackets.
  return trimmed !== "" && trimmed !== symbol.trim() ? trimmed : null;
}

const quoted = (text: string) => "«" + text + "»";

/** The page title before the site name is added. */
export function symbolSeoTitle(symbol: string, name: string | null | undefined, assetType: string | null | undefined): string {
  const type = seoAssetType(assetType);
  const named = displayName(symbol, name);
  if (type === "stock" || type === "fund") {
    // The cast holds because both kinds admitted by this branch have an entry in the partial
    // table.
    const short = SHORT_LABELS[type] as string;
    // For "دارا" named "صندوق دارا یکم" this gives "صندوق دارا یکم (دارا)", with the word not
    // doubled. Without a name it is "صندوق دارا".
    const subject = named ? prefixOnce(short, named) + " (" + symbol + ")" : short + " " + symbol;
    return "خرید و فروش " + subject + " — " + (type === "fund" ? "قیمت لحظه‌ای، بازدهی و آمار معاملات" : "قیمت لحظه‌ای، نمودار و تحلیل");
  }
  // The remaining kinds start from the name with the symbol in brackets, or the bare symbol. Index
  // and other share the last return.
  const base = named ? named + " (" + symbol + ")" : symbol;
  if (type === "option") return base + " — قیمت لحظه‌ای، قیمت اعمال و سررسید";
  if (type === "right") return "خرید و فروش حق تقدم " + base + " — قیمت لحظه‌ای و مهلت پذیره‌نویسی";
  return base + " — قیمت لحظه‌ای، نمودار و تحلیل";
}

/**
 * Null and undefined mean the same for the optional fields. The symbol is inserted as given,
 * without trimming.
 */
export interface SymbolTextInput {
  readonly symbol: string;
  readonly name?: string | null;
  readonly sectorName?: string | null;
  readonly assetType?: string | null;
}

/**
 * Slot names must match the values passed in symbolSeoDescription, since an unknown one would be
 * shown with its braces. Templates use different subsets: fund, option and right have no {sector},
 * {what} occurs in stock and fund, and {base} in right.
 */
const DESCRIPTIONS: Readonly<Record<SeoAssetType, string>> = {
  stock: "{lead}{sector} یکی از {label}‌های بازار سرمایه‌ی ایران است. قیمت لحظه‌ای، نمودار تکنیکال، آمار معاملات، عمق بازار، صورت‌های مالی و اطلاعیه‌های کدال، نسبت‌های بنیادی (EPS، P/E) و تحلیل {symbol} را در نووسترا دنبال کنید و {what} را به‌صورت آنلاین و امن خرید و فروش کنید.",
  fund: "{lead} یکی از {label}‌های قابل معامله در بورس ایران (ETF) است. قیمت لحظه‌ای، بازدهی یک‌ماهه تا یک‌ساله بر پایه‌ی قیمت معامله‌شده، بازه‌ی روز و بازه‌ی ۵۲ هفته، حجم و ارزش معاملات، عمق بازار و وضعیت نماد «{symbol}» را در نووسترا دنبال کنید و {what} را به‌صورت آنلاین و امن خرید و فروش کنید.",
  option: "{lead} یک {label} در بازار مشتقه‌ی بورس ایران است. قیمت لحظه‌ای، قیمت اعمال، سررسید، اندازه قرارداد، نمودار نوسان‌پذیری و ماشین‌حساب بلک‌شولز این قرارداد را در نووسترا ببینید و استراتژی‌های اختیار معامله را بسازید.",
  right: "{lead} حق تقدم خرید سهام {base} در بازار سرمایه‌ی ایران است. حق تقدم تا پایان مهلت پذیره‌نویسی قابل معامله است و پس از آن یا باید به سهم اصلی تبدیل شود یا اعتبار خود را از دست می‌دهد. قیمت لحظه‌ای، حجم و ارزش معاملات، عمق بازار و مهلت استفاده از {symbol} را در نووسترا دنبال کنید.",
  index: "{lead}{sector} یکی از نمادهای معامله‌شده در بازار سرمایه‌ی ایران است. قیمت لحظه‌ای، حجم و ارزش معاملات، بازه‌ی روز و سال، عمق بازار و پیام‌های ناظر {symbol} را در نووسترا دنبال کنید.",
  other: "{lead}{sector} یکی از نمادهای معامله‌شده در بازار سرمایه‌ی ایران است. قیمت لحظه‌ای، حجم و ارزش معاملات، بازه‌ی روز و سال، عمق بازار و پیام‌های ناظر {symbol} را در نووسترا دنبال کنید.",
};

/** Meta description, also the "about" paragraph of an instrument's overview. */
export function symbolSeoDescription({ symbol, name, sectorName, assetType }: SymbolTextInput): string {
  const type = seoAssetType(assetType);
  const named = displayName(symbol, name);
  const lead = named ? fill("«{name}» با نماد «{symbol}»", { name: named, symbol }) : fill("نماد «{symbol}»", { symbol });
  // The leading space belongs to this fragment, so that without a sector the sentence closes up
  // with no double space.
  const sector = typeof sectorName === "string" && sectorName.trim() !== "" ? fill(" از گروه «{sector}»", { sector: sectorName.trim() }) : "";
  // Stays empty for the kinds whose templates have no {what} slot.
  let what = "";
  if (type === "fund") what = named ? prefixOnce("صندوق", named) : fill("صندوق «{symbol}»", { symbol });
  if (type === "stock") what = named ? prefixOnce("سهام", named) : fill("سهام «{symbol}»", { symbol });
  const base = named ? quoted(named) : "شرکت پایه";
  // The fragments above are already complete and go in as plain values. A name containing
  // "{symbol}" is therefore not expanded in this second pass.
  return fill(DESCRIPTIONS[type], { lead, sector, label: ASSET_TYPE_LABELS[type], symbol, what, base });
}

export interface SeoFaqEntry {
  readonly q: string;
  readonly a: string;
}

/**
 * The noun for what stands behind a symbol. A kind missing here, such as option, gets the more
 * general third question.
 */
const FAQ_KINDS: Readonly<Partial<Record<SeoAssetType, string>>> = {
  fund: "صندوق سرمایه‌گذاری",
  stock: "شرکت",
  right: "شرکت",
};

/** Three questions and answers for the page's FAQ structured data. */
export function symbolSeoFaq({ symbol, name, assetType }: SymbolTextInput): SeoFaqEntry[] {
  const type = seoAssetType(assetType);
  const named = displayName(symbol, name);
  const short = SHORT_LABELS[type];
  let subject: string;
  // A named stock reads "سهام فولاد مبارکه اصفهان" and a nameless one "سهام «فولاد»". Kinds
  // without a short word use the quoted name, or the quoted symbol if there is none.
  if (short) subject = named ? prefixOnce(short, named) : short + " " + quoted(symbol);
  else subject = quoted(named ?? symbol);
  const kind = FAQ_KINDS[type];
  // The empty strings do not reach the text: templates with {kind} or {name} are chosen below just
  // when that value exists.
  const values = { symbol, subject, kind: kind ?? "", name: named ?? "" };

  // Two choices combine here: the kind decides the question, and the name decides whether the
  // answer can say what the symbol stands for. A nameless right asks which company it is, yet
  // answers with the general sentence.
  const third: SeoFaqEntry = kind
    ? { q: fill("«{symbol}» نماد کدام {kind} است؟", values), a: fill(named ? "«{symbol}» نماد {kind} «{name}» در بازار سرمایه‌ی ایران است." : "«{symbol}» یکی از نمادهای بازار سرمایه‌ی ایران است.", values) }
    : { q: fill("«{symbol}» چه نمادی است؟", values), a: fill(named ? "«{symbol}» نماد «{name}» در بازار سرمایه‌ی ایران است." : "«{symbol}» یکی از نمادهای معامله‌شده در بازار سرمایه‌ی ایران است.", values) };
  // Positions are fixed as buying, price, then identity. The first question drops "را" when the
  // subject begins with a short word.
  return [
    { q: fill(short ? "چگونه {subject} بخرم؟" : "چگونه {subject} را بخرم؟", values), a: fill("برای خرید {subject} کافی است در نووسترا ثبت‌نام و احراز هویت کنید، حساب معاملاتی خود را فعال کنید و سپس از صفحه‌ی نماد «{symbol}» سفارش خرید را به‌صورت آنلاین ثبت کنید.", values) },
    { q: fill("قیمت لحظه‌ای «{symbol}» چقدر است؟", values), a: fill("قیمت لحظه‌ای، نمودار، حجم و ارزش معاملات «{symbol}» در صفحه‌ی این نماد در نووسترا به‌صورت زنده به‌روزرسانی می‌شود.", values) },
    third,
  ];
}
