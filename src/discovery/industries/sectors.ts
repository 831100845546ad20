// Sector names, pictures and the ranking of sectors by today's trading, as pure rules.
import { NAME_RULE } from "../../data/replyBounds";
import { finiteOr, isFiniteNumber, isRecord, readText } from "../../data/replyReaders";
import type { MarketIndex, Quote } from "../../market/quotes/quote";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { SECTOR_PICTURES } from "./sectorPictures";

/** Sector code to name; codes are texts ("01" keeps its zero). */
export type SectorNames = ReadonlyMap<string, string>;

/** One row of the industries reply; `image` null means no picture, absent means the built-in default. */
export interface IndustryRecord {
  code: string;
  image?: string | null;
}

export type Industries = ReadonlyMap<string, IndustryRecord>;

/** Top colour, bottom colour. */
export type SectorGradient = readonly [string, string];

export interface SectorVisual {
  name: string;
  image: string | null;
  gradient: SectorGradient;
}

export interface SectorEntry extends SectorVisual {
  code: string;
  /** Traded value of the sector's stocks today, rial. */
  value: number;
  volume: number;
}

export const INDUSTRY_NAMES: Readonly<Record<string, string>> = {
  "01": "زراعت و خدمات وابسته",
  "13": "استخراج کانه‌های فلزی",
  "17": "منسوجات",
  "20": "محصولات چوبی",
  "21": "محصولات کاغذی",
  "22": "انتشار، چاپ و تکثیر",
  "23": "فرآورده‌های نفتی، کک و سوخت هسته‌ای",
  "25": "لاستیک و پلاستیک",
  "27": "فلزات اساسی",
  "28": "ساخت محصولات فلزی",
  "29": "ماشین‌آلات و تجهیزات",
  "34": "خودرو و ساخت قطعات",
  "35": "ساخت سایر وسایل حمل و نقل",
  "38": "قند و شکر",
  "39": "شرکت‌های چند‌رشته‌ای صنعتی",
  "42": "محصولات غذایی و آشامیدنی به جز قند و شکر",
  "43": "مواد و محصولات دارویی",
  "44": "محصولات شیمیایی",
  "45": "پیمانکاری صنعتی",
  "49": "کاشی و سرامیک",
  "53": "سیمان، آهک و گچ",
  "54": "سایر محصولات کانی غیرفلزی",
  "55": "هتل و رستوران",
  "56": "سرمایه‌گذاری‌ها",
  "57": "بانک‌ها و مؤسسات اعتباری",
  "58": "سایر واسطه‌گری‌های مالی",
  "60": "حمل و نقل، انبارداری و ارتباطات",
  "64": "مخابرات",
  "66": "بیمه و صندوق بازنشستگی به جز تأمین اجتماعی",
  "68": "صندوق سرمایه‌گذاری قابل معامله",
  "70": "انبوه‌سازی، املاک و مستغلات",
  "72": "رایانه و فعالیت‌های وابسته به آن",
  "73": "اطلاعات و ارتباطات",
  "74": "خدمات فنی و مهندسی",
};

export const SECTOR_GRADIENTS: readonly SectorGradient[] = [
  ["#243038", "#12181d"],
  ["#2b2f36", "#14181d"],
  ["#1f2a33", "#11161b"],
  ["#2a2433", "#15121b"],
];

const UNNAMED_SECTOR = "صنعت {code}";

const DASH_FORM_RE = /^([0-9]+)\s*-\s*(.+)$/s;
const LEADING_FORM_RE = /^([0-9]+)([^0-9].+)$/s;
const TRAILING_FORM_RE = /^(.*?)([0-9]+)$/s;

/** A sector index name read as [code, name]: "27 - name", "27name", then "name 27"; only Latin digits count. */
export function parseSectorIndexName(name: string): [string, string] | null {
  if (typeof name !== "string") return null;
  for (const [re, codeAt, nameAt] of [
    [DASH_FORM_RE, 1, 2],
    [LEADING_FORM_RE, 1, 2],
    [TRAILING_FORM_RE, 2, 1],
  ] as const) {
    const match = re.exec(name);
    if (match === null) continue;
    const rest = (match[nameAt] ?? "").trim();
    // A bare number names no sector.
    if (rest !== "") return [match[codeAt] ?? "", rest];
  }
  return null;
}

/** Code to name from the snapshot's index names; the first index per code wins. */
export function sectorNamesFromIndices(indices: readonly Pick<MarketIndex, "name">[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const index of indices) {
    const parsed = parseSectorIndexName(index.name);
    if (parsed !== null && !names.has(parsed[0])) names.set(parsed[0], parsed[1]);
  }
  return names;
}

/** Index names, then the built-in names, then the server's: a later source wins for the same code. */
export function mergeSectorNames(fromIndices: SectorNames, fromServer: SectorNames): Map<string, string> {
  return new Map([...fromIndices, ...Object.entries(INDUSTRY_NAMES), ...fromServer]);
}

function codeText(value: unknown): string {
  if (typeof value === "string") return value.trim();
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? String(value) : "";
}

/** The sectors reply: rows without a code or a name are skipped; anything but a list gives none. */
export function parseServerSectorNames(body: unknown): Map<string, string> {
  const names = new Map<string, string>();
  if (!Array.isArray(body)) return names;
  for (const row of body) {
    if (!isRecord(row)) continue;
    const code = codeText(row.code);
    const name = readText(row.name, { ...NAME_RULE, trim: true }) ?? "";
    if (code !== "" && name !== "" && !names.has(code)) names.set(code, name);
  }
  return names;
}

/** The industries reply by code: rows without a code are skipped; an image that is no text counts as absent. */
export function parseIndustries(body: unknown): Map<string, IndustryRecord> {
  const records = new Map<string, IndustryRecord>();
  if (!Array.isArray(body)) return records;
  for (const row of body) {
    if (!isRecord(row)) continue;
    const code = codeText(row.code);
    if (code === "" || records.has(code)) continue;
    const image = row.image;
    if (image === null) records.set(code, { code, image: null });
    else if (typeof image === "string" && image.trim() !== "") records.set(code, { code, image: image.trim() });
    else records.set(code, { code });
  }
  return records;
}

export function sectorGradient(position: number): SectorGradient {
  const n = SECTOR_GRADIENTS.length;
  const at = Number.isInteger(position) ? ((position % n) + n) % n : 0;
  return SECTOR_GRADIENTS[at]!;
}

export function sectorVisual(
  code: string,
  names: SectorNames,
  industries: Industries,
  position = 0,
  pictures: Readonly<Record<string, string>> = SECTOR_PICTURES,
): SectorVisual {
  const record = industries.get(code);
  const image = record?.image === null ? null : (record?.image ?? pictures[code] ?? null);
  const name = names.get(code) ?? UNNAMED_SECTOR.replace("{code}", toPersianDigits(code));
  return { name, image, gradient: sectorGradient(position) };
}

/** The sectors of the live stock quotes by summed traded value, highest first; none while the snapshot is not live. */
export function sectorLeaders(
  quotes: readonly Quote[],
  live: boolean,
  names: SectorNames,
  industries: Industries,
): SectorEntry[] {
  if (!live) return [];
  const sums = new Map<string, { value: number; volume: number }>();
  for (const q of quotes) {
    if (q.assetType !== "stock" || !q.sector) continue;
    const sum = sums.get(q.sector) ?? { value: 0, volume: 0 };
    sum.value += finiteOr(q.value, 0);
    sum.volume += finiteOr(q.volume, 0);
    sums.set(q.sector, sum);
  }
  // A stable sort: equal values keep the order in which the sectors first appeared.
  const ranked = [...sums].sort((a, b) => b[1].value - a[1].value);
  return ranked.map(([code, sum], position) => ({
    code,
    ...sectorVisual(code, names, industries, position),
    value: sum.value,
    volume: sum.volume,
  }));
}

const BILLION = 1e9;
const MILLION = 1e6;

/** Billions and millions with at most 3 fraction digits and a Latin unit letter; else the grouped integer. */
export function formatCompactVolume(v: number): string {
  if (!isFiniteNumber(v)) return formatInteger(v);
  if (v >= BILLION) return faNumberFormat(0, 3).format(v / BILLION) + " B";
  if (v >= MILLION) return faNumberFormat(0, 3).format(v / MILLION) + " M";
  return formatInteger(v);
}

/** CSS background of a gradient, top to bottom. */
export function sectorGradientCss([top, bottom]: SectorGradient): string {
  return `linear-gradient(180deg, ${top}, ${bottom})`;
}
