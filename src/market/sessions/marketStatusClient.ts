// The market status read, beside its reader, so that the market client does not pull in the calendar code.
import { readPublicJson } from "../marketClient";
import { parseMarketStatus, type MarketStatus } from "./marketStatus";

/** Never fails: null for a failed, refused or malformed read. */
export async function fetchMarketStatus(): Promise<MarketStatus | null> {
  const reply = await readPublicJson("/api/market/status");
  return reply?.ok ? parseMarketStatus(reply.body) : null;
}
