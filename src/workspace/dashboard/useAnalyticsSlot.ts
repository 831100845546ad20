// The dashboard's seven-day analytics: read only while an analytics widget is on screen, back to idle on a
// switch of trading mode, and a reply of a superseded read is dropped.
import { useCallback, useEffect, useRef, useState } from "react";
import type { TradeAnalytics } from "../records/dashboardRecords";
import { fetchWorkspaceAnalytics } from "../workspaceClient";
import { visibleWidgets, type DashboardLayout } from "./dashboardLayout";
import { ANALYTICS_WIDGET_IDS } from "./dashboardRules";
import type { AnalyticsSlot } from "./dashboardWidgets";

export function useAnalyticsSlot(layout: DashboardLayout, modeKey: string): AnalyticsSlot {
  const [slot, setSlot] = useState<{ state: AnalyticsSlot["state"]; data: TradeAnalytics | null }>({ state: "idle", data: null });
  const token = useRef(0);

  const read = useCallback(() => {
    const mine = ++token.current;
    setSlot({ state: "loading", data: null });
    fetchWorkspaceAnalytics("7d").then(
      (data) => token.current === mine && setSlot({ state: "ready", data }),
      () => token.current === mine && setSlot({ state: "error", data: null }),
    );
  }, []);

  useEffect(() => {
    token.current++;
    setSlot({ state: "idle", data: null });
  }, [modeKey]);

  const wanted = visibleWidgets(layout).some((slot) => ANALYTICS_WIDGET_IDS.includes(slot.id));
  useEffect(() => {
    if (wanted && slot.state === "idle") read();
  }, [wanted, slot.state, read]);

  useEffect(
    () => () => {
      token.current++;
    },
    [],
  );

  return { ...slot, reload: read };
}
