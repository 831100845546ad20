// A listed company's filings as plain text, newest first (monthly reports, interim statements, material
// disclosures and general meetings), and the one-paragraph summary of its last fiscal year.
import { uniform } from "../market/random";
import { addDays, tehranEpoch } from "../market/tehran";
import type { Instrument } from "../market/universe";
import { jalaliText, monthEndsBetween, persianDecimal, persianDigits, persianInteger } from "./calendar";
import { FULL_YEARS, type Company, type Quarter } from "./company";
import type { CodalRow } from "./statements";

/**
 * Picked by a draw scaled to the list's length, so adding or removing an entry changes which
 * subject a given draw lands on.
 */
const SUBJECTS = [
  "انعقاد قرارداد فروش محصولات با مشتریان داخلی",
  "تغییر در ترکیب اعضای هیئت‌مدیره",
  "دریافت مجوز افزایش ظرفیت تولید",
  "توقف موقت خط تولید جهت انجام تعمیرات اساسی",
  "برگزاری جلسهٔ کنفرانس اطلاع‌رسانی",
  "انتخاب حسابرس و بازرس قانونی",
  "تأمین مالی از طریق انتشار اوراق مرابحه",
  "بهره‌برداری از طرح توسعهٔ خط تولید",
  "تغییر مدیرعامل شرکت",
  "اصلاح اطلاعات گزارش فعالیت ماهانه",
];

const BODIES = [
  "به اطلاع سهامداران محترم می‌رساند این موضوع در جلسهٔ هیئت‌مدیره بررسی و تصویب شد و اثر مالی آن در گزارش‌های آتی شرکت منعکس خواهد شد.",
  "پیرو اطلاعیه‌های قبلی، آخرین وضعیت موضوع به شرح فوق اعلام می‌گردد. اطلاعات تکمیلی متعاقباً افشا خواهد شد.",
  "این رویداد بر اساس برآوردهای اولیه اثر بااهمیتی بر سود هر سهم ندارد.",
];

const LONG_SUBJECT =
  "افشای اطلاعات بااهمیت در خصوص پیشرفت طرح‌های توسعه‌ای، دریافت تسهیلات سندیکایی از بانک‌های عامل و برنامهٔ زمان‌بندی بهره‌برداری از واحدهای جدید تولیدی شرکت در سال مالی جاری";

interface Filing {
  /**
   * Publication day as a day key. It differs from the period or event the text speaks of.
   */
  day: string;
  /**
   * Null means the filing has no type; announcementRows then leaves the field out.
   */
  reportType: string | null;
  text: string;
}

function monthlyText(inst: Instrument, end: string): string {
  return `گزارش فعالیت ماهانه دوره ۱ ماهه منتهی به ${jalaliText(end)} (حسابرسی نشده)\n${inst.name}\nاطلاعات تولید و فروش، خرید مواد اولیه و مصرف انرژی این ماه در جدول‌های پیوست آمده است.`;
}

function subjectText(subject: string, day: string, body: string, arabicYeh: boolean): string {
  // The two labels differ in the letter yeh, Arabic ي or Persian ی, so code that looks for the
  // date label has to accept both spellings.
  const date = arabicYeh ? "تاريخ رويداد" : "تاریخ رویداد";
  return `عنوان موضوع افشاء: ${subject}. ${date}: ${jalaliText(day)}\nشرح رویداد: ${body}`;
}

function filingsOf(seed: number, inst: Instrument, company: Company | null, today: string): Filing[] {
  // The number k selects an independent stream and i the position in it. The streams used here
  // stay below 9,650 and 9,660, which announcementRows takes for itself.
  const draw = (k: number, i = 0) => uniform(seed, inst.id, 9_600 + k, i);
  const start = addDays(today, -(FULL_YEARS + 1) * 365);
  const filings: Filing[] = [];
  if (company && company.kind === "industrial") {
    // Reports come out 9 days after the month's end. Stopping at 14 days before today leaves each
    // of them at least 5 days in the past.
    for (const { day: end } of monthEndsBetween(start, addDays(today, -14))) {
      filings.push({ day: addDays(end, 9), reportType: "گزارش فعالیت ماهانه", text: monthlyText(inst, end) });
    }
  }
  for (const quarter of company?.quarters ?? []) {
    // Day keys are year first and zero-padded, so comparing them as text compares dates.
    if (quarter.end < start) continue;
    // Statements are cumulative within the fiscal year: quarter 2 is headed as a 6-month period.
    const months = quarter.fiscalQuarter * 3;
    filings.push({
      day: addDays(quarter.end, 35),
      reportType: "اطلاعات و صورت‌های مالی میاندوره‌ای",
      text: `اطلاعات و صورت‌های مالی میاندوره‌ای دوره ${persianDigits(months)} ماهه منتهی به ${jalaliText(quarter.end)} (حسابرسی نشده)\n${inst.name}`,
    });
    // The yearly meeting is called once per fiscal year, 100 days after the closing quarter ends.
    if (quarter.fiscalQuarter === 4) {
      filings.push({
        day: addDays(quarter.end, 100),
        reportType: "آگهی دعوت به مجمع عمومی عادی سالیانه",
        text: `آگهی دعوت به مجمع عمومی عادی سالیانهٔ صاحبان سهام برای سال مالی منتهی به ${jalaliText(quarter.end)}\nدستور جلسه: استماع گزارش هیئت‌مدیره و بازرس قانونی، تصویب صورت‌های مالی و تقسیم سود.`,
      });
    }
  }
  // Material disclosures every month or two; a few arrive without a filing type.
  let n = 0;
  // The gap is 30 days plus up to 39 more. The step runs after the body has raised n, so each gap
  // gets its own draw.
  for (let day = addDays(start, Math.floor(draw(1) * 40)); day < today; day = addDays(day, 30 + Math.floor(draw(2, n) * 40))) {
    n += 1;
    // About 4 in 100 disclosures get the very long subject, which gives layouts an overlong title
    // to cope with.
    const subject = draw(3, n) < 0.04 ? LONG_SUBJECT : (SUBJECTS[Math.floor(draw(4, n) * SUBJECTS.length)] ?? "");
    const body = BODIES[Math.floor(draw(5, n) * BODIES.length)] ?? "";
    // The event is dated one day before its publication. Roughly 12 in 100 have no type and 30 in
    // 100 use the Arabic spelling.
    filings.push({ day, reportType: draw(6, n) < 0.12 ? null : "افشای اطلاعات بااهمیت", text: subjectText(subject, addDays(day, -1), body, draw(7, n) < 0.3) });
  }
  // Statements and meeting notices are added without a look at today, so those not yet published
  // are removed here; today itself is excluded as well.
  return filings.filter((filing) => filing.day < today);
}

/** Announcements newest first; companies without filings collected yet have none. */
export function announcementRows(seed: number, inst: Instrument, company: Company | null, today: string): CodalRow[] {
  const filings = filingsOf(seed, inst, company, today);
  const rows = filings.map((filing, i) => {
    // Minutes after midnight in Tehran, from 480 to 1,079, that is 08:00 to 17:59.
    const minutes = 8 * 60 + Math.floor(uniform(seed, inst.id, 9_650, i) * 600);
    const data: Record<string, unknown> = { value: filing.text };
    if (filing.reportType) data.report_type = filing.reportType;
    if (uniform(seed, inst.id, 9_660, i) > 0.08) data.company_name = inst.name;
    // The index i, taken before sorting, keeps ids distinct when two filings share a day.
    return { id: `${inst.isin}-announcements-${filing.day}-${i}`, publishDate: new Date(tehranEpoch(filing.day, minutes)).toISOString(), financeYear: null, data };
  });
  // ISO strings in UTC sort as text in time order.
  return rows.sort((a, b) => (a.publishDate < b.publishDate ? 1 : a.publishDate > b.publishDate ? -1 : 0));
}

/**
 * Takes millions of rial: 2,500,000 is printed as 2,500 billion.
 */
const billions = (million: number) => `${persianInteger(million / 1000)} میلیارد ریال`;

/** The last complete fiscal year against the one before it. */
export function narrativeOf(company: Company): { available: boolean; text: string } {
  const years = new Map<string, Quarter[]>();
  // A Map keeps insertion order, so with quarters oldest first the latest fiscal year comes last,
  // as the lookups below expect.
  for (const quarter of company.quarters) years.set(quarter.fiscalYearEnd, [...(years.get(quarter.fiscalYearEnd) ?? []), quarter]);
  // Years with fewer than four quarters are dropped, since their totals can't be compared with a
  // full year.
  const complete = [...years.entries()].filter(([, quarters]) => quarters.length === 4);
  const [yearEnd, last] = complete[complete.length - 1] ?? [];
  const before = complete[complete.length - 2]?.[1];
  // Two complete years are required, the second one as the base of comparison.
  if (!yearEnd || !last || !before) return { available: false, text: "" };
  const total = (quarters: readonly Quarter[], pick: (q: Quarter) => number) => quarters.reduce((sum, q) => sum + pick(q), 0);
  const revenue = total(last, (q) => q.revenue);
  const previous = total(before, (q) => q.revenue);
  const net = total(last, (q) => q.net);
  const ocf = total(last, (q) => q.ocf);
  const growth = previous > 0 ? ((revenue - previous) / previous) * 100 : null;
  // The number is printed without its sign because the word after it already says growth or
  // decline.
  const growthText = growth === null ? "" : ` که نسبت به سال قبل ${persianDecimal(Math.abs(growth))}٪ ${growth >= 0 ? "رشد" : "کاهش"} داشت`;
  const netText = net >= 0 ? `سود خالص ${billions(net)}` : `زیان خالص ${billions(-net)}`;
  const margin = revenue > 0 ? `؛ حاشیهٔ سود خالص ${persianDecimal((net / revenue) * 100)}٪ بود` : "";
  const cash = ocf >= 0 ? `جریان نقد عملیاتی سال ${billions(ocf)} مثبت بود.` : `جریان نقد عملیاتی سال ${billions(-ocf)} منفی شد.`;
  return {
    available: true,
    text: `در سال مالی منتهی به ${jalaliText(yearEnd)}، درآمد عملیاتی ${company.inst.name} به ${billions(revenue)} رسید${growthText}. ${netText} گزارش شد${margin}. ${cash}`,
  };
}
