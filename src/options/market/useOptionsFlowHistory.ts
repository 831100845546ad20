// The options-flow card's data: the server's daily history for a span, with today's live totals when it has none.
import { useEffect, useMemo, useState } from "react";
import { optionValueTotals, type OptionValueTotals } from "./optionRankings";
import { fetchOptionsFlowHistory, type FlowSpan, type OptionsFlowHistory, type OptionsFlowPoint } from "./optionsFlowClient";
import { useOptionsMarket } from "./optionsMarket";

export interface OptionsFlowView {
  current: OptionValueTotals;
  points: OptionsFlowPoint[];
  /** The history has more than one point to draw. */
  live: boolean;
  failed: boolean;
  /** The span's history (or its reload) is on its way and no reply is there to show meanwhile. */
  loading: boolean;
  reload: () => void;
}

const NO_POINTS: OptionsFlowPoint[] = [];

/** The reply's today when it traded anything, else the live totals; a line needs two points or none is drawn. */
export function flowViewOf(reply: OptionsFlowHistory | null, liveTotals: OptionValueTotals): Pick<OptionsFlowView, "current" | "points" | "live"> {
  const current = reply?.current && reply.current.total > 0 ? reply.current : liveTotals;
  const points = reply && reply.points.length > 1 ? reply.points : NO_POINTS;
  return { current, points, live: points.length > 1 };
}

/** One request per span and per reload, never on a timer; the last reply stays shown while the next is on its way. */
export function useOptionsFlowHistory(span: FlowSpan): OptionsFlowView {
  const market = useOptionsMarket();
  const liveTotals = useMemo(() => optionValueTotals(market.options, market.marketValue), [market]);
  const [reply, setReply] = useState<OptionsFlowHistory | null>(null);
  const [failed, setFailed] = useState(false);
  const [pending, setPending] = useState(true);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let current = true;
    setFailed(false);
    setPending(true);
    void fetchOptionsFlowHistory(span).then((history) => {
      if (!current) return;
      setReply(history);
      setFailed(history === null);
      setPending(false);
    });
    return () => {
      current = false;
    };
  }, [span, round]);
  const view = flowViewOf(reply, liveTotals);
  return { ...view, failed, loading: pending && !view.live, reload: () => setRound((n) => n + 1) };
}
