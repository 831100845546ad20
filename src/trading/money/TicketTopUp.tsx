// A buy ticket short of money starts a gateway deposit without leaving the ticket first: the missing amount
// is suggested, and the page goes to the gateway from here.
import { useEffect, useId, useState, type KeyboardEvent } from "react";
import { useNavigate } from "react-router";
import { serverMessageOr } from "../../data/apiError";
import { useGate } from "../../data/session/useGate";
import { useVirtualMode } from "../../data/virtualMode";
import { Button } from "../../ui/controls/Button";
import { formatInteger } from "../../ui/format/formatNumber";
import { fetchDepositGateways } from "../account/tradingClient";
import type { OrderSide } from "../records/orderRecords";
import type { DepositGateway } from "../records/moneyRecords";
import { GroupedNumberInput } from "../ticket/GroupedNumberInput";
import { MIN_DEPOSIT_RIAL, depositShortfall, isTopUpSubmitDisabled, suggestedTopUp } from "../ticket/ticketRules";
import { goToGateway } from "./leaveForGateway";
import "./TicketTopUp.css";

/**
 * Replaces whatever error the gateway list read gave, while a failed payment start goes through
 * serverMessageOr, with a text of its own as fallback.
 */
const LIST_FAILED = "فهرست درگاه‌های پرداخت خوانده نشد. دوباره تلاش کنید یا از صفحهٔ «واریز وجه» اقدام کنید.";

export interface TicketTopUpProps {
  side: OrderSide;
  /** The order total and what the account can spend, in rial. */
  total: number;
  tradeable: number | null;
  /** Closes the ticket. */
  onClose: () => void;
}

export function TicketTopUp({ side, total, tradeable, onClose }: TicketTopUpProps) {
  const virtual = useVirtualMode();
  const gate = useGate("money.deposit");
  const navigate = useNavigate();
  const id = useId();
  // While this is false (virtual mode, gate not loaded, or deposits not allowed), the button stays
  // visible but never opens the panel: toggle closes the ticket and leads to the portfolio page
  // instead.
  const available = !virtual && gate.loaded && gate.allowed;
  const [open, setOpen] = useState(false);
  // null means no list is held; an empty array is a read that offered no gateway, and the select
  // words the two differently.
  const [gateways, setGateways] = useState<DepositGateway[] | null>(null);
  const [gatewayId, setGatewayId] = useState("");
  // In rial, with 0 standing for nothing entered; toggle relies on that when it decides whether to
  // fill in the suggestion.
  const [amount, setAmount] = useState(0);
  const [busy, setBusy] = useState(false);
  const [listError, setListError] = useState<string | null>(null);
  const [startError, setStartError] = useState<string | null>(null);

  // Only a buy can be short of money, so a sell has no shortfall and the panel shows its general
  // lead text.
  const shortfall = side === "buy" ? depositShortfall(total, tradeable) : null;
  const suggestion = suggestedTopUp(shortfall);
  // Derived on each render, so the panel disappears as soon as deposits stop being available, even
  // if open is still true. The list effect depends on this value rather than on open, so it never
  // reads gateways for a hidden panel.
  const shown = open && available;

  // Reads the gateways afresh each time the panel comes into view, so reopening it is also the way
  // to retry after a failed read.
  useEffect(() => {
    if (!shown) return;
    let alive = true;
    // A message from an earlier failed read must not stand beside the new attempt.
    setListError(null);
    fetchDepositGateways().then(
      (list) => {
        // The request itself is not cancelled; a reply that arrives after the panel was hidden or
        // unmounted is dropped here.
        if (!alive) return;
        setGateways(list);
        // A gateway chosen from an earlier list counts only while the new one still offers it.
        setGatewayId((chosen) => (list.some((gateway) => gateway.id === chosen) ? chosen : (list[0]?.id ?? "")));
      },
      () => {
        if (!alive) return;
        // No list, no gateway: a choice left from an earlier read must not keep pay enabled.
        setGateways(null);
        setGatewayId("");
        setListError(LIST_FAILED);
      },
    );
    // Runs when shown changes and on unmount. Without it, a slow reply from an earlier opening
    // could overwrite the list of a later one.
    return () => {
      alive = false;
    };
  }, [shown]);

  const toggle = () => {
    if (!available) {
      onClose();
      void navigate("/portfolio");
      return;
    }
    // These preparations belong to opening only; closing leaves the amount, the chosen gateway and
    // any start error in state.
    if (!open) {
      setStartError(null);
      // Fills an empty field only. With a suggestion of 2,000,000, an amount of 0 becomes
      // 2,000,000, but 500,000 typed before the panel was closed is still 500,000 when it opens
      // again; the quick button below is then the way to take the suggestion.
      if (suggestion !== null && amount <= 0) setAmount(suggestion);
    }
    setOpen(!open);
  };
  // One value serves both the pay button and the check in pay, so a click and the enter key follow
  // the same rule.
  const disabled = isTopUpSubmitDisabled(amount, gatewayId, busy);
  const pay = async () => {
    // Needed although the button is disabled too: onKeyDown calls pay directly, without passing
    // through the button.
    if (disabled) return;
    setStartError(null);
    setBusy(true);
    try {
      await goToGateway(amount, gatewayId, navigate);
    } catch (error) {
      setStartError(serverMessageOr(error, "شروع پرداخت ممکن نشد."));
      // Only a failure releases the form. After a successful start busy stays true while the
      // browser leaves for the gateway, so the form does not become payable again in the meantime.
      setBusy(false);
    }
  };
  // The field sits inside the ticket's own form: enter pays here instead of sending the order.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Comes before pay and does not depend on its outcome: when pay refuses, for instance because
    // no gateway is chosen, enter still must not submit the surrounding order form.
    event.preventDefault();
    void pay();
  };

  // aria-expanded is left out when the button leads to another page, since it then controls no
  // panel. The control ids are built from useId, so the labels keep pointing at their own fields
  // even if the component is on the page more than once.
  return (
    <>
      <Button variant="ghost" size="sm" aria-expanded={available ? open : undefined} onClick={toggle}>
        {shown ? "افزایش موجودی ⊖" : "افزایش موجودی ⊕"}
      </Button>
      {shown ? (
        <div className="tk-topup" role="group" aria-label="افزایش موجودی">
          <p className="tk-topup__lead">
            {shortfall !== null && shortfall > 0
              ? `برای این سفارش ${formatInteger(shortfall)} ریال کم دارید. مبلغ و درگاه را انتخاب کنید تا به بانک بروید.`
              : "مبلغ و درگاه پرداخت را انتخاب کنید تا به بانک بروید."}
          </p>
          <label className="tk-field__label" htmlFor={`${id}-gateway`}>
            درگاه پرداخت
          </label>
          <select id={`${id}-gateway`} className="tk-topup__select" value={gatewayId} disabled={busy} onChange={(event) => setGatewayId(event.target.value)}>
            {gateways === null ? (
              <option value="">در حال دریافت…</option>
            ) : gateways.length === 0 ? (
              <option value="">درگاهی در دسترس نیست</option>
            ) : (
              gateways.map((gateway) => (
                <option key={gateway.id} value={gateway.id}>
                  {gateway.title}
                </option>
              ))
            )}
          </select>
          <label className="tk-field__label" htmlFor={`${id}-amount`}>
            مبلغ (ریال)
          </label>
          <GroupedNumberInput id={`${id}-amount`} value={amount} onValueChange={setAmount} disabled={busy} onKeyDown={onKeyDown} />
          {suggestion !== null ? (
            <div className="tk-quick" role="group" aria-label="مبلغ پیشنهادی">
              <Button variant="secondary" size="sm" shape="rounded" disabled={busy} onClick={() => setAmount(suggestion)}>
                {`کسری این سفارش: ${formatInteger(suggestion)}`}
              </Button>
            </div>
          ) : null}
          <p className="tk-muted">{`حداقل مبلغ واریز ${formatInteger(MIN_DEPOSIT_RIAL)} ریال است. مبلغی که پرداخت می‌کنید پس از تأیید بانک به حساب معاملاتی شما می‌نشیند.`}</p>
          {listError ? <p role="alert">{listError}</p> : null}
          {startError ? <p role="alert">{startError}</p> : null}
          <div className="tk-topup__actions">
            <Button disabled={disabled} onClick={() => void pay()}>
              {busy ? "در حال انتقال به بانک…" : "پرداخت"}
            </Button>
            <Button variant="ghost" disabled={busy} onClick={() => setOpen(false)}>
              انصراف
            </Button>
          </div>
        </div>
      ) : null}
    </>
  );
}
