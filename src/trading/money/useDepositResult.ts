// Polls the result of a deposit until it is final: at once, every 6 s while the page is visible (the timer
// stops loading after its 100th tick), and on every focus or visibility change.
import { useEffect, useRef, useState } from "react";
import { hasSession } from "../../data/apiClient";
import { isNativeShell } from "../../data/native/nativeBridge";
import { fetchDeposits, fetchDepositStatus } from "../account/tradingClient";
import {
  DEPOSIT_RESULT_MAX_TICKS,
  DEPOSIT_RESULT_POLL_MS,
  INITIAL_RESULT,
  isFinalGroup,
  loadDepositResult,
  resultGroup,
  type DepositResultIo,
  type DepositResultState,
} from "./depositResult";

const LIVE_IO: DepositResultIo = { fetchDeposits, fetchDepositStatus, hasSession, isNativeShell };
const visible = () => document.visibilityState === "visible";

export function useDepositResult(requestNumber: string | undefined, io: DepositResultIo = LIVE_IO): DepositResultState {
  const [state, setState] = useState<DepositResultState>(INITIAL_RESULT);
  const final = useRef(false);
  const isFinal = isFinalGroup(resultGroup(state));
  useEffect(() => {
    final.current = isFinal;
  }, [isFinal]);

  useEffect(() => {
    let alive = true;
    let ticks = 0;
    final.current = false;
    setState(INITIAL_RESULT);
    // Loads may overlap; the last reply to arrive wins.
    const load = () => {
      void loadDepositResult(requestNumber, io).then((change) => {
        if (alive) setState(change);
      });
    };
    const onWake = () => {
      if (visible() && !final.current) load();
    };
    const timer = window.setInterval(() => {
      if (final.current) return;
      ticks += 1;
      if (ticks > DEPOSIT_RESULT_MAX_TICKS) return;
      if (visible()) load();
    }, DEPOSIT_RESULT_POLL_MS);
    load();
    window.addEventListener("focus", onWake);
    document.addEventListener("visibilitychange", onWake);
    return () => {
      alive = false;
      window.clearInterval(timer);
      window.removeEventListener("focus", onWake);
      document.removeEventListener("visibilitychange", onWake);
    };
  }, [requestNumber, io]);

  return state;
}
