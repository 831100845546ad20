// Which block the dashboard's summary slot shows for the user's gate and the virtual-trading switch.
import type { AccountStage, GateTreatment, StatusTone } from "../../data/session/accessGates";

export type SummarySlotChoice = "placeholder" | "none" | "virtual" | "gate" | "teaser" | "real";

export interface SlotGate {
  loaded: boolean;
  stage: AccountStage;
  treatment: GateTreatment;
  reg: { tone: StatusTone };
}

export function summarySlotChoice(gate: SlotGate, signedIn: boolean, virtual: boolean): SummarySlotChoice {
  if (!gate.loaded) return "placeholder";
  if (gate.treatment === "hidden") return "none";
  // The server keeps virtual trading from locked accounts, so they see their gate card instead.
  if (virtual && signedIn && gate.stage !== "locked") return "virtual";
  if (gate.treatment !== "full") return gate.reg.tone === "danger" ? "gate" : "teaser";
  return signedIn ? "real" : "none";
}
