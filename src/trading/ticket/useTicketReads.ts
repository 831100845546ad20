// What the order ticket reads when it opens, again when the symbol, the trading right or the account mode
// changes; a reply that arrives after such a change or after closing is dropped. Failures leave a part empty.
import { useEffect, useRef, useState } from "react";
import { quoteByIsin } from "../../market/marketStore";
import type { Quote } from "../../market/quotes/quote";
import type { FeeSchedule } from "../../market/symbols/fees";
import { fetchFeeSchedule } from "../account/feeSchedule";
import { fetchBalance, fetchFundRiskStatement, fetchOptionPositions } from "../account/tradingClient";
import type { FundRiskStatement } from "../records/orderRecords";
import type { OptionPosition, PortfolioBalance, PortfolioPosition } from "../records/portfolioRecords";
import { findMatchingPosition } from "./ticketRules";

export interface TicketReads {
  schedule: FeeSchedule | null;
  balance: PortfolioBalance | null;
  risk: FundRiskStatement | null;
  optionPosition: Pick<OptionPosition, "buyCount" | "sellCount"> | null;
  optionPositionProblem: "failed" | "unmatched" | null;
}

type OptionRead = Pick<TicketReads, "optionPosition" | "optionPositionProblem">;
const NO_OPTION_READ: OptionRead = { optionPosition: null, optionPositionProblem: null };

interface ReadArgs {
  symbol: string;
  quote: Quote | null;
  assetType: string;
  isOption: boolean;
  canTrade: boolean;
  virtual: boolean;
  /** False holds every read back (the ticket's first frame); true starts them. */
  active?: boolean;
}

/** Option positions are matched by ISIN, insCode or symbol; an empty list is a position of none either way. */
function matchOptionPosition(positions: readonly OptionPosition[], quote: Quote | null, symbol: string): OptionRead {
  if (positions.length === 0) return { optionPosition: { buyCount: 0, sellCount: 0 }, optionPositionProblem: null };
  const rows: PortfolioPosition[] = positions.map((position) => ({
    isin: position.isin,
    symbol: position.symbol,
    quantity: 1,
    blockedQuantity: 0,
    avgPrice: 0,
    marketUnit: null,
  }));
  const match = findMatchingPosition(rows, { isin: quote?.isin, insCode: quote?.insCode, symbol }, quoteByIsin);
  const found = match ? positions[rows.indexOf(match)] : undefined;
  return found
    ? { optionPosition: { buyCount: found.buyCount, sellCount: found.sellCount }, optionPositionProblem: null }
    : { optionPosition: null, optionPositionProblem: "unmatched" };
}

export function useTicketReads({ symbol, quote, assetType, isOption, canTrade, virtual, active = true }: ReadArgs): TicketReads {
  const [schedule, setSchedule] = useState<FeeSchedule | null>(null);
  const [balance, setBalance] = useState<PortfolioBalance | null>(null);
  const [risk, setRisk] = useState<FundRiskStatement | null>(null);
  const [option, setOption] = useState<OptionRead>(NO_OPTION_READ);
  const quoteRef = useRef(quote);
  useEffect(() => {
    quoteRef.current = quote;
  });
  const isin = quote?.isin ?? "";
  const insCode = quote?.insCode ?? "";

  useEffect(() => {
    let live = true;
    setSchedule(null);
    setBalance(null);
    if (!active) return undefined;
    fetchFeeSchedule().then(
      (next) => live && setSchedule(next),
      () => {},
    );
    if (virtual || canTrade) {
      fetchBalance().then(
        (next) => live && setBalance(next),
        () => {},
      );
    }
    return () => {
      live = false;
    };
  }, [symbol, canTrade, virtual, active]);

  const wantsStatement = active && !virtual && canTrade && (assetType === "fund" || assetType === "other");
  useEffect(() => {
    setRisk(null);
    if (!wantsStatement) return undefined;
    let live = true;
    fetchFundRiskStatement(isin, symbol).then(
      (next) => live && setRisk(next),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wantsStatement, isin, symbol]);

  const wantsPositions = active && isOption && !virtual && canTrade;
  useEffect(() => {
    setOption(NO_OPTION_READ);
    if (!wantsPositions) return undefined;
    let live = true;
    fetchOptionPositions().then(
      (positions) => {
        if (live) setOption(matchOptionPosition(positions, quoteRef.current, symbol));
      },
      () => {
        if (live) setOption({ optionPosition: null, optionPositionProblem: "failed" });
      },
    );
    return () => {
      live = false;
    };
    // The quote is looked up again by its keys, so a new quote object alone does not read again.
  }, [wantsPositions, isin, insCode, symbol]);

  return { schedule, balance, risk, ...option };
}
