// The trading state as one statistic among a symbol's statistics.
import type { InstrumentState } from "../symbols/symbolRecords";

export interface InstrumentStateStat {
  label: string;
  value: string;
  tone: "ok" | "bad" | "none";
}

const STATE_LABEL = "وضعیت نماد";
const NO_VALUE = "\u2014";

/**
 * Supervision plays no part: a tradable symbol under supervision is "ok" here, while stateToneOf
 * calls it "warn". An absent state still yields a labelled entry, with a dash.
 */
export function instrumentStateStat(state: InstrumentState | null | undefined): InstrumentStateStat {
  if (!state) return { label: STATE_LABEL, value: NO_VALUE, tone: "none" };
  return { label: STATE_LABEL, value: state.title, tone: state.tradable ? "ok" : "bad" };
}
