// The brokerage's commission schedule: one shared read, asked again only after a placeholder or a failure.
import { finiteNumber, isRecord, readList } from "../../data/replyReaders";
import { useEffect, useState } from "react";
import { requestFeeSchedule } from "./tradingClient";
import type { FeeGroup, FeePart, FeeRule, FeeSchedule, FeeUnitRate } from "../../market/symbols/fees";

const MOCK_SOURCE = "mock";
const FEE_GROUPS: ReadonlySet<string> = new Set<FeeGroup>(["fund", "fundFixed", "option", "bond", "stock", "other"]);


function parseParts(value: unknown): FeePart[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const parts = value.filter(isRecord).map((part) => ({ rate: finiteNumber(part.rate) ?? 0, cap: finiteNumber(part.cap) ?? 0 }));
  return parts.length > 0 ? parts : undefined;
}

function rates(raw: Record<string, unknown>) {
  return { buyRate: finiteNumber(raw.buyRate), sellRate: finiteNumber(raw.sellRate), buyCap: finiteNumber(raw.buyCap), sellCap: finiteNumber(raw.sellCap) };
}

/** Keeps only well-formed unit rates and group rules; a reply that is not a record is an empty schedule. */
export function parseFeeSchedule(reply: unknown): FeeSchedule {
  if (!isRecord(reply)) return {};
  const units: FeeUnitRate[] = [];
  for (const raw of readList(reply.units)) {
    if (!isRecord(raw) || typeof raw.marketUnit !== "string" || raw.marketUnit === "") continue;
    const unit: FeeUnitRate = { marketUnit: raw.marketUnit, ...rates(raw) };
    const buyParts = parseParts(raw.buyParts);
    const sellParts = parseParts(raw.sellParts);
    if (buyParts) unit.buyParts = buyParts;
    if (sellParts) unit.sellParts = sellParts;
    units.push(unit);
  }
  const rules: FeeRule[] = [];
  for (const raw of readList(reply.rules)) {
    if (isRecord(raw) && typeof raw.group === "string" && FEE_GROUPS.has(raw.group)) rules.push({ group: raw.group as FeeGroup, ...rates(raw) });
  }
  const schedule: FeeSchedule = { units, rules };
  if (typeof reply.source === "string") schedule.source = reply.source;
  return schedule;
}

let kept: Promise<FeeSchedule> | null = null;
/** Results dropped so far; it also makes the next query new, past any cache. */
let retries = 0;

function discard(): void {
  kept = null;
  retries += 1;
}

/** A placeholder schedule: its commission is shown as an estimate, never as the brokerage's figure. */
export function isPlaceholderSchedule(schedule: FeeSchedule | null | undefined): boolean {
  return schedule?.source === MOCK_SOURCE;
}

/** Every caller shares one read; a "mock" reply or a failure is forgotten, and the next ask bypasses caches. */
export function fetchFeeSchedule(): Promise<FeeSchedule> {
  if (kept) return kept;
  const request = requestFeeSchedule(retries).then(parseFeeSchedule);
  kept = request;
  request.then(
    (schedule) => {
      if (isPlaceholderSchedule(schedule) && kept === request) discard();
    },
    () => {
      if (kept === request) discard();
    },
  );
  return request;
}

/** Test hook: forgets the kept read and the retry counter. */
export function resetFeeScheduleCache(): void {
  kept = null;
  retries = 0;
}

/** The schedule once it has arrived; null before that and after a failure. */
export function useFeeSchedule(): FeeSchedule | null {
  const [schedule, setSchedule] = useState<FeeSchedule | null>(null);
  useEffect(() => {
    let live = true;
    fetchFeeSchedule().then(
      (next) => {
        if (live) setSchedule(next);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return schedule;
}
