// Which logo file and brand colour belong to a symbol: server overrides first, then the built-in table.
import { createStore } from "../../data/createStore";
import { apiUrl } from "../../data/origins";
import { pollWhileVisible } from "../../data/pollWhileVisible";
import { useStore } from "../../data/useStore";
import { normalizeSymbol } from "../symbols/normalizeSymbol";
import { SYMBOL_LOGOS } from "./logoTable";
import { parseLogoEntry, type LogoEntry } from "./logoEntry";
import { fetchLogoOverrideTable } from "../marketClient";
import { isRecord } from "../../data/replyReaders";
import { whenFirstPainted } from "../../ui/afterFirstPaint";

/**
 * For a symbol without a brand colour.
 * @public for the option and turbo tiles tinted by brand
 */
export const DEFAULT_BRAND_COLOR = "#3B2E83";
export const LOGO_REFRESH_MS = 10 * 60_000;
/** Returning to the page fetches again only after this long. */
export const LOGO_VISIBLE_REFETCH_MS = 30_000;

const COLOR_RE = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** An override as the server may send it: an entry record, or a text in the table's form. */
function toOverride(value: unknown): LogoEntry | null {
  if (typeof value === "string") return value === "" ? null : parseLogoEntry(value);
  if (!isRecord(value) || typeof value.c !== "string" || value.c === "") return null;
  const entry: LogoEntry = { c: value.c, bw: typeof value.bw === "string" && value.bw !== "" ? value.bw : value.c };
  if (typeof value.color === "string" && COLOR_RE.test(value.color)) entry.color = value.color;
  return entry;
}

const parsedRows = new Map<string, LogoEntry>();
let tableIndex: Map<string, string> | null = null;
let overrides = new Map<string, LogoEntry>();
let normalizedOverrides = new Map<string, LogoEntry>();
const version = createStore(0);

function builtInRow(key: string): LogoEntry | null {
  let entry = parsedRows.get(key);
  if (!entry) {
    if (!Object.hasOwn(SYMBOL_LOGOS, key)) return null;
    entry = parseLogoEntry(SYMBOL_LOGOS[key] ?? "");
    parsedRows.set(key, entry);
  }
  return entry;
}

/** Normalised form to the first table key of that form, built once. */
function builtInKeyOf(normalized: string): string | undefined {
  if (!tableIndex) {
    tableIndex = new Map();
    for (const key of Object.keys(SYMBOL_LOGOS)) {
      const form = normalizeSymbol(key);
      if (!tableIndex.has(form)) tableIndex.set(form, key);
    }
  }
  return tableIndex.get(normalized);
}

/** An override wins over a built-in row even when it is filed under another spelling of the symbol. */
export function logoEntryOf(symbol: string | null | undefined): LogoEntry | null {
  if (typeof symbol !== "string" || symbol === "") return null;
  const normalized = normalizeSymbol(symbol);
  const override = overrides.get(symbol) ?? normalizedOverrides.get(normalized);
  if (override) return override;
  const exact = builtInRow(symbol);
  if (exact) return exact;
  const key = builtInKeyOf(normalized);
  return key === undefined ? null : builtInRow(key);
}

/** @public for the option and turbo tiles tinted by brand */
export function brandColorOf(symbol: string | null | undefined): string | undefined {
  return logoEntryOf(symbol)?.color;
}

/** File names come from data and may hold blanks or Persian letters. */
export function logoFileUrl(file: string): string {
  return apiUrl("/logos/" + encodeURIComponent(file));
}

/** The picture address of a symbol for the theme, or null without an entry. */
export function logoUrlOf(symbol: string | null | undefined, dark: boolean): string | null {
  const entry = logoEntryOf(symbol);
  return entry ? logoFileUrl(dark ? entry.bw : entry.c) : null;
}

/** A failed or malformed reply keeps the overrides held. */
export async function fetchLogoOverrides(): Promise<void> {
  const table = await fetchLogoOverrideTable();
  if (table === null) return;
  const next = new Map<string, LogoEntry>();
  const nextNormalized = new Map<string, LogoEntry>();
  for (const [symbol, value] of Object.entries(table)) {
    const entry = toOverride(value);
    if (!entry) continue;
    next.set(symbol, entry);
    const form = normalizeSymbol(symbol);
    if (!nextNormalized.has(form)) nextNormalized.set(form, entry);
  }
  overrides = next;
  normalizedOverrides = nextNormalized;
  version.set(version.get() + 1);
}

export function logoRegistryVersion(): number {
  return version.get();
}

/** Redraws its user whenever overrides arrive. */
export function useLogoRegistryVersion(): number {
  return useStore(version);
}

let started = false;

/** Once per page: at once, every 10 minutes, and on returning to the page after more than 30 s. */
export function startLogoRefresh(): void {
  if (started) return;
  started = true;
  pollWhileVisible(() => void fetchLogoOverrides(), {
    every: LOGO_REFRESH_MS,
    atStart: true,
    hiddenToo: true,
    onReturn: true,
    returnAfterMs: LOGO_VISIBLE_REFETCH_MS,
  });
}

// The built-in table draws the first screen; the server's few overrides follow once it has painted, so their
// read and its reply's work stay off the way to the first prices.
if (typeof document !== "undefined") void whenFirstPainted().then(startLogoRefresh);
