/*
 * Shows how far the user's registration and trading accounts have come, with the rows derived from
 * the session by accountStages. While the brokerage is pending, the user can ask for a fresh
 * status: the check refreshes the trading account, reloads the session and leaves its outcome in a
 * note. The options section gets the trading stage and the user's options right from here and
 * loads its own list.
 */
import { useState } from "react";
import { Link } from "react-router";
import { RegistrationSteps } from "../../auth/ActivationProgress";
import { loadSession } from "../../data/session/sessionStore";
import { useSession } from "../../data/session/sessionState";
import { refreshTradingAccount } from "../../trading/opening/openingClient";
import { Button } from "../../ui/controls/Button";
import { Card } from "../../ui/Card";
import { settingsErrorText } from "../shell/settingsErrorText";
import { SettingsScreen } from "../shell/SettingsPage";
import { SettingsSection } from "../shell/SettingsSection";
import { accountStages } from "./accountRules";
import { AccountStatusRow } from "./AccountStatusRow";
import { OptionsSection } from "./OptionsSection";
import "./accounts.css";

const TITLE = "وضعیت ثبت‌نام و حساب‌های معاملاتی";
const ACTIVATED = "حساب معاملاتی شما فعال شد.";
const STILL_REVIEW = "هنوز در حال بررسی توسط کارگزاری است. به محض فعال شدن به شما اطلاع می‌دهیم.";
/**
 * Fallback for a failed check, when settingsErrorText finds no better wording.
 */
const CHECK_FAILED = "بررسی وضعیت ممکن نشد. کمی بعد دوباره تلاش کنید.";

export function SettingsAccountsScreen() {
  // The user may be absent: the stages then read as nothing done, and the options right counts
  // only when it is exactly true.
  const { user } = useSession();
  // Worked out on every render and not kept in state, so the rows follow the session and not the
  // reply of a check.
  const stages = accountStages(user);
  const [checking, setChecking] = useState(false);
  // Shown in a polite live region that stays mounted while empty, so screen readers can announce
  // text put into it later.
  const [note, setNote] = useState("");

  const check = async () => {
    // Keeps a second check from starting before the first one ends, in step with the disabled
    // button.
    if (checking) return;
    setChecking(true);
    // Emptying the note removes the last outcome during the check and makes the same outcome count
    // as a change when it comes back.
    setNote("");
    try {
      const { step } = await refreshTradingAccount();
      // Must follow the refresh, so the session is read after the account's status was brought up
      // to date. If either call throws, the note tells of a failure.
      await loadSession();
      // Any step other than "active" reads as still in review.
      setNote(step === "active" ? ACTIVATED : STILL_REVIEW);
    } catch (failure) {
      setNote(settingsErrorText(failure, CHECK_FAILED));
    } finally {
      // Runs on success and failure alike, or the button would stay disabled after an error.
      setChecking(false);
    }
  };

  return (
    <SettingsScreen title={TITLE} sub="فعال‌سازی و مشاهدهٔ وضعیت حساب‌های معاملاتی.">
      <Card className="settings-section">
        <RegistrationSteps user={user} />
      </Card>
      <SettingsSection title="ثبت‌نام سجام و کارگزاری">
        <AccountStatusRow
          desc="وضعیت دریافت اطلاعات از سجام"
          state={stages.sejamDone ? "done" : "none"}
          stateLabel={stages.sejamDone ? "انجام شده" : "انجام نشده"}
        />
        <AccountStatusRow
          desc="وضعیت ثبت‌نام کارگزاری تالورا"
          state={stages.broker}
          stateLabel={stages.broker === "done" ? "انجام شده" : stages.broker === "pending" ? "در حال بررسی" : "انجام نشده"}
          action={
            stages.broker === "pending" ? (
              <Button size="sm" shape="rounded" variant="secondary" disabled={checking} onClick={() => void check()}>
                {checking ? "در حال بررسی…" : "بررسی وضعیت"}
              </Button>
            ) : undefined
          }
        />
        <p className="settings-note" role="status" aria-live="polite">
          {note}
        </p>
      </SettingsSection>
      <SettingsSection title="حساب‌های معاملاتی">
        <AccountStatusRow
          desc={
            <>
              اوراق بهادار <span className="account-row__muted">(بورس، فرابورس و بازار‌پایه)</span>
            </>
          }
          state={stages.tradingActive ? "active" : "none"}
          stateLabel={stages.tradingActive ? "فعال شده" : "فعال نشده"}
          action={
            stages.tradingActive ? undefined : (
              <Link className="settings-link" to="/account/trade">
                افتتاح حساب
              </Link>
            )
          }
        />
      </SettingsSection>
      <OptionsSection tradingActive={stages.tradingActive} canTradeOptions={user?.canTradeOptions === true} />
    </SettingsScreen>
  );
}
