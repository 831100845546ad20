/*
 * Shows price alerts and lets the user add or delete them, as single rows and in a dialog for one
 * symbol. The alerts arrive as props, and both components write straight to the watchlist store,
 * so neither holds a copy that could drift from it. In the dialog the result of parseAlertPrice is
 * the state of the price field: its text is shown, its price is saved, and the note and the
 * disabled button follow from the same parse.
 */
import { useId, useState } from "react";
import { Button } from "../../ui/controls/Button";
import { Checkbox } from "../../ui/controls/FormControls";
import { Modal } from "../../ui/overlays/Modal";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { formatInteger, RIAL_SUFFIX } from "../../ui/format/formatNumber";
import type { AlertCondition, PriceAlert } from "./watchlistRules";
import { alertPriceNote, formatAlertTime, parseAlertPrice } from "./watchlistScreenRules";
import { addPriceAlert, deletePriceAlert } from "./watchlistStore";
import {
  ACTIVE_ALERTS_TITLE,
  ALERT_INTRO,
  ALERT_NOTE,
  ALERT_TITLE_MIDDLE,
  AUTO_REMOVE_LABEL,
  BY_SYMBOL_SUFFIX,
  COND_ABOVE,
  COND_BELOW,
  DELETE_ALERT_LABEL,
  DELETE_LABEL,
  LAST_FIRED_PREFIX,
  PENDING_SUFFIX,
  PRICE_FIELD_LABEL,
  SAVE_ALERT,
  fillText,
} from "./watchlistTexts";
import "./WatchlistScreen.css";

const CONDITIONS: ReadonlyArray<{ cond: AlertCondition; label: string }> = [
  { cond: "above", label: COND_ABOVE },
  { cond: "below", label: COND_BELOW },
];

export interface AlertRowProps {
  alert: PriceAlert;
  showSymbol?: boolean;
}

/**
 * The symbol is off by default because the dialog already names it in its title; a list that mixes
 * symbols has to pass showSymbol.
 */
export function AlertRow({ alert, showSymbol = false }: AlertRowProps) {
  // An alert that has not fired gives an empty string here, and the same test on lastFiredAt keeps
  // the prefix out of the row below.
  const firedAt = alert.lastFiredAt ? formatAlertTime(alert.lastFiredAt) : "";
  return (
    <div className="wl-alert">
      <span className="wl-alert__text">
        {showSymbol && (
          <>
            <b>{alert.sym}</b>
            {" — "}
          </>
        )}
        {alert.cond === "above" ? COND_ABOVE : COND_BELOW} {formatInteger(alert.price)}
        {RIAL_SUFFIX}
        {alert.watchState === "pending" && PENDING_SUFFIX}
        {alert.isin === null && BY_SYMBOL_SUFFIX}
        {alert.lastFiredAt && LAST_FIRED_PREFIX + firedAt}
      </span>
      <Button
        variant="secondary"
        size="sm"
        aria-label={fillText(DELETE_ALERT_LABEL, { symbol: alert.sym })}
        onClick={() => deletePriceAlert(alert.id)}
      >
        {DELETE_LABEL}
      </Button>
    </div>
  );
}

export interface AlertModalProps {
  symbol: string;
  isin: string | null;
  lastPrice: number;
  alerts: readonly PriceAlert[];
  onClose: () => void;
}

/**
 * The caller passes just the alerts that belong to this symbol; nothing is filtered here.
 */
export function AlertModal({ symbol, isin, lastPrice, alerts, onClose }: AlertModalProps) {
  const [cond, setCond] = useState<AlertCondition>("above");
  // The initializer runs on the first render only, so a later change of lastPrice does not
  // overwrite what the user typed. A last price of 1200.4 starts the field at 1200, and one of 0
  // or less starts it from empty text.
  const [input, setInput] = useState(() => parseAlertPrice(lastPrice > 0 ? String(Math.round(lastPrice)) : ""));
  const [autoRemove, setAutoRemove] = useState(false);
  const fieldId = useId();
  const noteId = useId();
  const note = alertPriceNote(input);

  const save = () => {
    // Same condition as the disabled state of the save button, so a price of zero or less is not
    // stored by either route.
    if (input.price <= 0) return;
    // Saves the parsed number, not the field's text: 123.9 stays visible in the field while 123 is
    // stored. The dialog then closes without waiting for the server.
    addPriceAlert({ sym: symbol, isin, cond, price: input.price, autoRemove });
    onClose();
  };

  return (
    <Modal
      open
      size="sm"
      onClose={onClose}
      title={
        <span className="wl-modal__title">
          <SymbolLogo symbol={symbol} size={28} />
          {ALERT_TITLE_MIDDLE}
          {symbol}
        </span>
      }
      footer={
        <Button disabled={input.price <= 0} onClick={save}>
          {SAVE_ALERT}
        </Button>
      }
    >
      <p>{ALERT_INTRO}</p>
      <div className="wl-chips">
        {CONDITIONS.map((item) => (
          <button
            key={item.cond}
            type="button"
            className={item.cond === cond ? "wl-chip is-on" : "wl-chip"}
            aria-pressed={item.cond === cond}
            onClick={() => setCond(item.cond)}
          >
            {item.label}
          </button>
        ))}
      </div>
      <label className="wl-field" htmlFor={fieldId}>
        {PRICE_FIELD_LABEL}
      </label>
      <input
        id={fieldId}
        className="wl-input"
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        dir="ltr"
        value={input.text}
        aria-describedby={note ? noteId : undefined}
        onChange={(event) => setInput(parseAlertPrice(event.currentTarget.value))}
      />
      {note && (
        <p id={noteId} className="wl-note">
          {note}
        </p>
      )}
      <Checkbox checked={autoRemove} onChange={setAutoRemove} label={AUTO_REMOVE_LABEL} />
      {alerts.length > 0 && (
        <section className="wl-modal__alerts">
          <h3>{ACTIVE_ALERTS_TITLE}</h3>
          {alerts.map((alert) => (
            <AlertRow key={alert.id} alert={alert} />
          ))}
        </section>
      )}
      <p className="wl-note">{ALERT_NOTE}</p>
    </Modal>
  );
}
