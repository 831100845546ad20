/*
 * Asks for one option strategy's permission, holding the send button back until the risk checkbox
 * is ticked. The strategy and both callbacks come from the parent; local state holds just the
 * tick, the sending flag and the last failure. Sending awaits onConfirm and closes on success,
 * while a thrown failure becomes text inside the dialog, which stays open for another try.
 */
import { useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import type { OptionsStrategy } from "../../trading/records/moneyRecords";
import { Button } from "../../ui/controls/Button";
import { Modal } from "../../ui/overlays/Modal";
import { SettingsError } from "../shell/SettingsParts";
import { OPTION_STRATEGY_LABELS } from "./accountRules";

/**
 * The full statement sits in a collapsible block, and the checkbox label below it refers to this
 * text.
 */
export const OPTIONS_RISK_STATEMENT =
  "معاملات اختیار معامله دارای ماهیت اهرمی و ریسک بالا هستند و ممکن است منجر به از دست رفتن کل سرمایه یا بیش از آن (در موقعیت‌های فروش) شوند. با ثبت این درخواست، تأیید می‌کنید که از ریسک‌های این معاملات، الزامات وجه تضمین و رویه‌های تسویه آگاه هستید و مسئولیت کامل تصمیمات معاملاتی خود را می‌پذیرید.";
const INTRO =
  "برای انجام معاملات اختیار معامله، ابتدا بیانیهٔ ریسک را مطالعه نموده و سپس آن را بپذیرید. این بیانیه برای همهٔ انواع قراردادهای اختیار (خرید و فروش) یکسان است و بلافاصله پس از پذیرش اعمال می‌شود.";
/**
 * Tells the user that accepting the statement does not permit every position: margin and position
 * limits are checked when an order is placed.
 */
const NOTE = "توجه: پذیرش این بیانیه به‌معنای مجاز بودن همهٔ موقعیت‌ها نیست؛ محدودیت‌های وجه تضمین و سقف موقعیت در زمان ثبت سفارش توسط کارگزاری بررسی می‌شود.";
/**
 * Used when the failure carries no server message fit to show.
 */
const FAILED = "ثبت درخواست ناموفق بود. لطفاً دوباره تلاش کنید.";

export interface OptionsPermissionDialogProps {
  strategy: OptionsStrategy;
  onClose: () => void;
  /** Sends the request; fails by throwing. */
  onConfirm: (strategy: OptionsStrategy) => Promise<void>;
}

/** The request for one strategy, sent only once the risk statement is accepted. Made afresh for each strategy. */
export function OptionsPermissionDialog({ strategy, onClose, onConfirm }: OptionsPermissionDialogProps) {
  // Starts unticked on each mount, so a tick given for one strategy cannot carry over to another
  // as long as the parent remounts the dialog.
  const [accepted, setAccepted] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    // Repeats the button's disabled condition, so a call that arrives by another way still cannot
    // send without the tick or twice at once.
    if (!accepted || sending) return;
    setSending(true);
    // Clears the previous refusal, so old text does not stand beside a new attempt.
    setError(null);
    try {
      await onConfirm(strategy);
      // Reached only once onConfirm has resolved; a throw skips it and keeps the dialog and its
      // tick.
      onClose();
    } catch (failure) {
      setError(serverMessageOr(failure, FAILED));
      // Reset on failure only: after success the parent takes the dialog away, and the button
      // stays held until then.
      setSending(false);
    }
  };

  return (
    <Modal
      open
      onClose={onClose}
      title={"درخواست فعال‌سازی " + OPTION_STRATEGY_LABELS[strategy]}
      footer={
        <Button shape="rounded" disabled={!accepted || sending} onClick={() => void send()}>
          {sending ? "..." : "ارسال درخواست"}
        </Button>
      }
    >
      <div className="options-request">
        <p>{INTRO}</p>
        <p>{NOTE}</p>
        <details className="options-request__statement">
          <summary>مطالعهٔ بیانیهٔ ریسک</summary>
          <p>{OPTIONS_RISK_STATEMENT}</p>
        </details>
        <label className="options-request__accept">
          <input type="checkbox" checked={accepted} onChange={(event) => setAccepted(event.currentTarget.checked)} />
          <span>
            <strong className="options-request__brand">بیانیهٔ ریسک</strong> را مطالعه کردم و می‌پذیرم.
          </span>
        </label>
        <SettingsError text={error} />
      </div>
    </Modal>
  );
}
