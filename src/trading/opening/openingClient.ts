// The trading-account opening's requests; every reply is read as the opening's status record.
import { apiGet, apiPost } from "../../data/apiClient";
import { readTradingAccountStatus, type TradingAccountStatus } from "./openingStatus";

export type OpeningStepPath = "/account/trade/start" | "/account/trade/verify" | "/account/trade/email" | "/account/trade/submit";

async function statusOf(request: Promise<unknown>): Promise<TradingAccountStatus> {
  const status = readTradingAccountStatus(await request);
  if (status === null) throw new Error("unexpected trading-account status");
  return status;
}

export const fetchOpeningStatus = () => statusOf(apiGet("/account/trade/status"));

/** Fields left out of `body` are not sent. */
export const postOpeningStep = (path: OpeningStepPath, body: Record<string, unknown>) => statusOf(apiPost(path, body));

/** The manual check while the brokerage reviews the registration. */
export const refreshTradingAccount = () => statusOf(apiPost("/account/trade/refresh", {}));
