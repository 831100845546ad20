// Generated logos for part of the universe. The rest have none, so the client falls back to its
// initials tile. File names follow the upload-stamp scheme: stamp, "_", then a company code, an ISIN
// or the symbol itself (so some names carry Persian letters and need encoding).
// The client ships its own table of the largest tickers' files and asks for them before any override
// arrives, so the file server draws those too: a page never requests a logo that is not there.
import { parseLogoEntry } from "../../src/market/logos/logoEntry";
import { SYMBOL_LOGOS } from "../../src/market/logos/logoTable";
import { digitsFrom, hashText, uniform } from "./random";
import type { Universe } from "./universe";

/**
 * A logo's file name carries its upload stamp, so a new picture comes under a new name and a name's
 * content never changes: browsers may keep it for a year without asking again.
 */
export const LOGO_CACHE_CONTROL = "public, max-age=31536000, immutable";

export interface LogoEntry {
  c: string;
  bw: string;
  color?: string;
}

export interface LogoFile {
  text: string;
  color: string;
  white: boolean;
}

export interface LogoSet {
  entries: Record<string, LogoEntry>;
  files: Map<string, LogoFile>;
}

function brandColor(h: number): string {
  const hue = h % 360;
  const sat = 0.45 + ((h >>> 9) % 40) / 100;
  const light = 0.3 + ((h >>> 17) % 25) / 100;
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    const a = sat * Math.min(light, 1 - light);
    const value = light - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255).toString(16).padStart(2, "0");
  };
  return `#${f(0)}${f(8)}${f(4)}`.toUpperCase();
}

const initials = (symbol: string) => [...symbol.replace(/\s|\u200c/g, "")].slice(0, 2).join("");

export function buildLogos(universe: Universe): LogoSet {
  const entries: Record<string, LogoEntry> = {};
  const files = new Map<string, LogoFile>();
  const byCompany = new Map<string, LogoEntry>();
  for (const inst of universe.fixed) {
    if (inst.right) continue;
    const h = hashText(`logo:${inst.symbol}`);
    if (uniform(h, 1) >= (inst.assetType === "stock" ? 0.7 : 0.5)) continue;
    const pick = uniform(h, 2);
    const identifier = pick < 0.8 ? digitsFrom(11, h, 3) : pick < 0.9 ? inst.isin : inst.symbol;
    const stamp = 1_690_000_000 + (h % 40_000_000);
    const file = `${stamp}_${identifier}.svg`;
    const color = brandColor(h);
    const text = initials(inst.symbol);
    files.set(file, { text, color, white: false });
    const entry: LogoEntry = { c: file, bw: file };
    if (uniform(h, 4) < 0.9) entry.color = color;
    if (uniform(h, 5) < 0.12) {
      const white = `${stamp}_${identifier}-w.svg`;
      files.set(white, { text, color, white: true });
      entry.bw = white;
    }
    // Some rows are filed under the exchange's Arabic letter forms.
    const key = uniform(h, 6) < 0.15 ? inst.symbol.replaceAll("ی", "ي").replaceAll("ک", "ك") : inst.symbol;
    entries[key] = entry;
    byCompany.set(inst.symbol, entry);
  }
  for (const inst of universe.fixed) {
    const company = inst.right ? byCompany.get(inst.right.underlying.symbol) : undefined;
    if (company) entries[inst.symbol] = company;
  }
  addBuiltInFiles(files);
  return { entries, files };
}

/** The files the client's built-in table names; drawn only, since the client holds their entries. */
function addBuiltInFiles(files: Map<string, LogoFile>): void {
  for (const [symbol, value] of Object.entries(SYMBOL_LOGOS)) {
    const { c, bw, color = brandColor(hashText(`logo:${symbol}`)) } = parseLogoEntry(value);
    if (!files.has(c)) files.set(c, { text: initials(symbol), color, white: false });
    if (bw !== c && !files.has(bw)) files.set(bw, { text: initials(symbol), color, white: true });
  }
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function logoSvg(file: LogoFile): string {
  const background = file.white
    ? `<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/>`
    : `<rect width="64" height="64" rx="16" fill="${file.color}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${background}` +
    `<text x="32" y="41" font-family="Vazirmatn, Tahoma, sans-serif" font-size="22" font-weight="700" fill="#fff" text-anchor="middle" direction="rtl">${escapeXml(file.text)}</text></svg>`
  );
}
