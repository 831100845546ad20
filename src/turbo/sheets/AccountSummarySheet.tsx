/*
 * Shows the account's balance rows in a bottom sheet, with buttons that lead to the broker,
 * withdrawal and deposit pages. The gate, live access and trading mode decide whether the balance
 * is fetched, and the result passes through accountSummaryRows to become label and value pairs. A
 * locked gate replaces the whole content with the gate card, and a failed read replaces only the
 * rows.
 */
import { useNavigate } from "react-router";
import { useGate } from "../../data/session/useGate";
import { useTradingModeKey, useVirtualMode } from "../../data/virtualMode";
import { fetchBalance } from "../../trading/account/tradingClient";
import type { PortfolioBalance } from "../../trading/records/portfolioRecords";
import { Button } from "../../ui/controls/Button";
import { GateCard } from "../../ui/gates/GateCard";
import { ErrorPanel } from "../../ui/StatePanel";
import { useAsyncData } from "../../ui/useAsyncData";
import { useTurboAccountAccess } from "../frame/turboAccountAccess";
import { accountSummaryRows } from "./accountSummaryRows";
import { TehranClock } from "./TehranClock";
import { TurboSheet } from "./TurboSheet";

export const ACCOUNT_SHEET_TITLE = "موجودی حساب";
export const VIRTUAL_FIGURES_NOTE = "ارقام این بخش مربوط به حساب مجازی است؛ پول واقعی درگیر نیست.";
export const BALANCE_FAILED = "موجودی حساب دریافت نشد.";

/**
 * Ties a balance to its trading mode, so that a result left from before a switch can be told
 * apart.
 */
interface ModeBalance {
  /** The trading mode the balance was read in. */
  mode: string;
  balance: PortfolioBalance;
}

/** The account's balance, buying power and derivatives status, with the money actions of the main layout. */
export function AccountSummarySheet({ onClose }: { onClose: () => void }) {
  const navigate = useNavigate();
  const gate = useGate("turbo.portfolio");
  // Until the gate has loaded the sheet counts as unlocked, so the gate card does not flash up for
  // a user who turns out to be allowed.
  const locked = gate.loaded && !gate.allowed;
  const live = useTurboAccountAccess();
  const virtualOn = useVirtualMode();
  const mode = useTradingModeKey();
  // The mode is captured when the read starts and stored with its result. A change of live or mode
  // starts a new read; a user who is not live, or is locked out, starts none.
  const read = useAsyncData<ModeBalance>(async () => ({ mode, balance: await fetchBalance() }), [live, mode], {
    enabled: live && !locked,
  });
  // A balance read in the other mode is not this account's.
  const balance = live && read.data?.mode === mode ? read.data.balance : null;
  // The error panel appears only when there is no balance to show. Without this case a live user
  // would see zeros after a failed read, because accountSummaryRows gives 0 for a balance that is
  // still null.
  const failed = live && read.state === "error" && balance === null;

  // This return stays below the hooks, which React needs to be called in the same order on each
  // render. The gate card receives onClose itself, so the footer button is left out.
  if (locked) {
    return (
      <TurboSheet onClose={onClose} title={ACCOUNT_SHEET_TITLE} closeButton={false}>
        <GateCard copy={gate.copy} reg={gate.reg} variant="inline" onClose={onClose} />
      </TurboSheet>
    );
  }
  const leave = (to: string) => {
    onClose();
    navigate(to);
  };
  return (
    <TurboSheet onClose={onClose} title={ACCOUNT_SHEET_TITLE}>
      <TehranClock />
      {virtualOn && <p className="turbo-sheet__note">{VIRTUAL_FIGURES_NOTE}</p>}
      {failed ? (
        <ErrorPanel size="sm" message={BALANCE_FAILED} onRetry={read.reload} />
      ) : (
        <dl className="turbo-sheet__rows">
          {accountSummaryRows(balance, live).map((row) => (
            <div key={row.label} className="turbo-sheet__row">
              <dt>{row.label}</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
      )}
      <div className="turbo-sheet__money">
        <Button variant="secondary" shape="rounded" onClick={() => leave("/account/broker")}>
          تغییر کارگزار ناظر
        </Button>
        <Button variant="secondary" shape="rounded" onClick={() => leave("/account/deposit?tab=withdraw")}>
          برداشت وجه
        </Button>
        <Button shape="rounded" onClick={() => leave("/account/deposit")}>
          واریز وجه
        </Button>
      </div>
    </TurboSheet>
  );
}
