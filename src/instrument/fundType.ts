// The kind of a fund, read from keywords of its name; the first matching rule wins.
import { normalizeYehKaf } from "../discovery/search/normalizeYehKaf";

export type FundType = "leveraged" | "mixed" | "gold" | "index" | "sector" | "realestate" | "fixed" | "equity" | "other";

// In order: a leveraged equity fund is leveraged, a mixed fund that names shares is mixed.
const RULES: readonly (readonly [FundType, RegExp])[] = [
  ["leveraged", /اهرم/],
  ["mixed", /مختلط/],
  ["gold", /طلا|سکه|کالا/],
  ["index", /شاخص/],
  ["sector", /بخشی/],
  ["realestate", /املاک/],
  ["fixed", /ثابت|-\s*د$/],
  ["equity", /سهام|-\s*س$/],
];

export function fundTypeFromName(name: string | null | undefined): FundType {
  const text = normalizeYehKaf(name);
  for (const [type, pattern] of RULES) if (pattern.test(text)) return type;
  return "other";
}
