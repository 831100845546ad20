// ISIN shape and the option kind that its prefix encodes.
import type { OptionKind } from "../quotes/quote";

const ISIN_RE = /^IR[A-Z0-9]{10}$/i;

const OPTION_PREFIXES: Readonly<Record<string, OptionKind>> = {
  IRO9: "call",
  IROA: "call",
  IROC: "call",
  IROG: "call",
  IROB: "put",
  IROD: "put",
  IROF: "put",
  IROH: "put",
};

/** "IR" and 10 letters or digits, in any case, blanks around ignored. */
export function isIsin(text: string | null | undefined): boolean {
  return typeof text === "string" && ISIN_RE.test(text.trim());
}

export function optionKindFromIsin(isin: string | null | undefined): OptionKind | null {
  if (typeof isin !== "string" || isin === "") return null;
  const prefix = isin.slice(0, 4).toUpperCase();
  return Object.hasOwn(OPTION_PREFIXES, prefix) ? (OPTION_PREFIXES[prefix] ?? null) : null;
}

export function isOptionIsin(isin: string | null | undefined): boolean {
  return optionKindFromIsin(isin) !== null;
}

export interface OptionKindSource {
  optionKind?: string | null;
  isin?: string | null;
}

/** The instrument's own kind when it names one, else the kind its ISIN encodes. */
export function resolveOptionKind(instrument: OptionKindSource | null | undefined): OptionKind | null {
  if (!instrument) return null;
  if (instrument.optionKind === "call" || instrument.optionKind === "put") return instrument.optionKind;
  return instrument.isin ? optionKindFromIsin(instrument.isin) : null;
}
