// The overview's load (the reads of `readOverview`, or the early answer of a visit that opened here). Each load
// carries a token, so the replies of a load a mode switch or a retry superseded are dropped.
import { useCallback, useEffect, useRef, useState } from "react";
import { useTradingModeKey } from "../../data/virtualMode";
import type { JournalPosition, LayoutReply, WorkspaceOverview } from "../records/workspaceRecords";
import { readOverview, takeEarlyOverview } from "./overviewReads";

export type OverviewLoad =
  | { status: "loading" }
  | { status: "failed" }
  | { status: "ready"; overview: WorkspaceOverview; openPositions: JournalPosition[]; journalFailed: boolean; layout: LayoutReply | null };

export function useWorkspaceOverview(): { load: OverviewLoad; reload: () => void; modeKey: string } {
  const modeKey = useTradingModeKey();
  const [round, setRound] = useState(0);
  const [load, setLoad] = useState<OverviewLoad>({ status: "loading" });
  const token = useRef(0);

  useEffect(() => {
    const mine = ++token.current;
    let live = true;
    const current = () => live && token.current === mine;
    setLoad({ status: "loading" });
    void (async () => {
      const { overview, journal, layout } = await (takeEarlyOverview(modeKey) ?? readOverview());
      if (!current()) return;
      if (overview.status === "rejected") return setLoad({ status: "failed" });
      const entries = journal.status === "fulfilled" ? journal.value.entries : [];
      setLoad({
        status: "ready",
        overview: overview.value,
        openPositions: entries.map((entry) => entry.position).filter((position) => position.status === "open"),
        journalFailed: journal.status === "rejected",
        layout: layout.status === "fulfilled" ? layout.value : null,
      });
    })();
    return () => {
      // A newer load, or leaving the screen, drops whatever is still on its way.
      live = false;
    };
  }, [modeKey, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { load, reload, modeKey };
}
