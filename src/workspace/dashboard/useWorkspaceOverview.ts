// The overview's load (the reads of `readOverview`, or the early answer of a visit that opened here). Each load
// carries a token, so the replies of a load a mode switch or a retry superseded are dropped.
import { useCallback, useEffect, useRef, useState } from "react";
import { useTradingModeKey } from "../../data/virtualMode";
import type { JournalPosition, LayoutReply, WorkspaceOverview } from "../records/workspaceRecords";
import { readOverview, takeEarlyOverview, takeSettledEarlyOverview, type OverviewReplies } from "./overviewReads";

export type OverviewLoad =
  | { status: "loading" }
  | { status: "failed" }
  | { status: "ready"; overview: WorkspaceOverview; openPositions: JournalPosition[]; journalFailed: boolean; layout: LayoutReply | null };

/** The screen's state from the overview's replies. */
export function overviewLoadOf({ overview, journal, layout }: OverviewReplies): OverviewLoad {
  if (overview.status === "rejected") return { status: "failed" };
  const entries = journal.status === "fulfilled" ? journal.value.entries : [];
  return {
    status: "ready",
    overview: overview.value,
    openPositions: entries.map((entry) => entry.position).filter((position) => position.status === "open"),
    journalFailed: journal.status === "rejected",
    layout: layout.status === "fulfilled" ? layout.value : null,
  };
}

export function useWorkspaceOverview(): { load: OverviewLoad; reload: () => void; modeKey: string } {
  const modeKey = useTradingModeKey();
  const [round, setRound] = useState(0);
  // A visit that opened here may hold the whole early answer before the first draw: the screen draws it at once.
  const [load, setLoad] = useState<OverviewLoad>(() => {
    const settled = takeSettledEarlyOverview(modeKey);
    return settled ? overviewLoadOf(settled) : { status: "loading" };
  });
  const token = useRef(0);
  // That first draw needs no load of its own; a mode switch or a retry reads as ever.
  const drawnEarly = useRef(load.status !== "loading");

  useEffect(() => {
    if (drawnEarly.current) {
      drawnEarly.current = false;
      return;
    }
    const mine = ++token.current;
    let live = true;
    const current = () => live && token.current === mine;
    setLoad({ status: "loading" });
    void (async () => {
      const replies = await (takeEarlyOverview(modeKey) ?? readOverview());
      if (current()) setLoad(overviewLoadOf(replies));
    })();
    return () => {
      // A newer load, or leaving the screen, drops whatever is still on its way.
      live = false;
    };
  }, [modeKey, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { load, reload, modeKey };
}
