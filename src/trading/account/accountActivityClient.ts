// The account timeline: fills, deposits and payments read together and merged in time order.
import { cachedActivityLoad, type ActivityEntry } from "./accountActivity";
import { mergeActivityEntries } from "./activityMerge";
import { isVirtualMode } from "../../data/virtualMode";
import { fetchDeposits, fetchFills, fetchPayments } from "./tradingClient";

async function readAll(): Promise<ActivityEntry[] | null> {
  // Money moves in and out of the real account only: the virtual account's timeline is its fills.
  if (isVirtualMode()) return fetchFills().then((fills) => mergeActivityEntries(fills, [], []), () => null);
  const [fills, deposits, payments] = await Promise.allSettled([fetchFills(), fetchDeposits(), fetchPayments()]);
  if (fills.status === "rejected" && deposits.status === "rejected" && payments.status === "rejected") return null;
  const valueOr = <T,>(result: PromiseSettledResult<T[]>): T[] => (result.status === "fulfilled" ? result.value : []);
  return mergeActivityEntries(valueOr(fills), valueOr(deposits), valueOr(payments));
}

/** Kept for 60 s per mode and user; null when all three sources failed. */
export function loadAccountActivity(): Promise<ActivityEntry[] | null> {
  return cachedActivityLoad(readAll);
}
