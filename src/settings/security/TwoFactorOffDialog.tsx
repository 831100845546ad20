/*
 * Asks for one proof of identity before the SMS sign-in step is turned off. It starts on the
 * current password; a successful code request switches it to the SMS field. Both the send and the
 * confirm run under one busy flag, so neither starts while the other is pending, and both report
 * into one error line. The dialog never closes itself: a granted request hands the new settings to
 * the caller, and a refusal leaves it open with what was typed.
 */
import { useState } from "react";
import { requestTwoFactorOffCode, setTwoFactor, type SecuritySettings } from "../../data/session/accountSecurity";
import { PasswordField } from "../../auth/PasswordField";
import { resendWaitText } from "../../auth/ResendCountdown";
import { TextField } from "../../auth/TextField";
import { useCountdown } from "../../auth/useCountdown";
import { Modal } from "../../ui/overlays/Modal";
import { settingsErrorText } from "../shell/settingsErrorText";
import { ConfirmFooter, SettingsError } from "../shell/SettingsParts";
import { twoFactorOffRefusalText } from "./securityRules";

const TITLE = "خاموش کردن ورود دو مرحله‌ای";
const LEAD = "ورود دو مرحله‌ای از حساب شما در برابر کسی که کلمه عبورتان را بداند محافظت می‌کند. برای خاموش کردن آن، کلمه عبور فعلی یا کد پیامکی را وارد کنید.";
const SEND_CODE = "به‌جای کلمه عبور، کد پیامکی بفرست";
const RESEND = "ارسال دوباره کد";
const USE_PASSWORD = "با کلمه عبور";
const CODE_SENT = "کد به شمارهٔ همراه حساب فرستاده شد.";
const SEND_FAILED = "ارسال کد پیامکی انجام نشد. کمی بعد دوباره تلاش کنید.";
const THROWN = "خاموش کردن ورود دو مرحله‌ای انجام نشد. دوباره تلاش کنید.";

export interface TwoFactorOffDialogProps {
  onCancel: () => void;
  /** The whole settings after the server turned the step off. */
  onDone: (settings: SecuritySettings) => void;
}

/** Turning the SMS step off asks who is there: the current password, or a code sent for it. */
export function TwoFactorOffDialog({ onCancel, onDone }: TwoFactorOffDialogProps) {
  const [mode, setMode] = useState<"password" | "code">("password");
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Stays true once a code went out; the note also checks the mode, so it is hidden while the
  // password field shows.
  const [sent, setSent] = useState(false);
  const [wait, setWait] = useCountdown();

  const sendCode = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      const reply = await requestTwoFactorOffCode();
      // An answer without ok leaves the mode as it was, so a first failed send keeps the password
      // field in place. The return still passes through finally, which frees the buttons.
      if (!reply.ok) {
        setError(SEND_FAILED);
        return;
      }
      setMode("code");
      setSent(true);
      // Empties the field because a resend also lands here, and digits typed from the earlier
      // message should not be sent as the new code.
      setCode("");
      // While the wait is above zero, its text stands in place of the resend button. A reply with
      // 45 starts at 45, one without the field at 60; a 0 from the server is kept, since ??
      // replaces only null and undefined.
      setWait(reply.resendInSec ?? 60);
    } catch (failure) {
      setError(settingsErrorText(failure, SEND_FAILED));
    } finally {
      setBusy(false);
    }
  };

  // A password counts as typed, so spaces alone are a proof to try; a code is trimmed first, so
  // spaces alone are not.
  const proofGiven = mode === "password" ? password !== "" : code.trim() !== "";

  const confirm = async () => {
    // Repeats the footer button's conditions because Enter in the form reaches this function
    // without that button.
    if (busy || !proofGiven) return;
    setBusy(true);
    setError(null);
    try {
      // Sends only the proof of the field on screen, even if the other one still holds text. A
      // code typed as " 12345 " goes out as "12345".
      const reply = await setTwoFactor(false, mode === "password" ? { currentPassword: password } : { code: code.trim() });
      // A refusal arrives as a normal reply with an error key and gets its own text; only a thrown
      // failure reaches the catch below.
      if ("error" in reply) setError(twoFactorOffRefusalText(reply.error));
      else onDone(reply.settings);
    } catch (failure) {
      setError(settingsErrorText(failure, THROWN));
    } finally {
      setBusy(false);
    }
  };

  return (
    <Modal
      open
      onClose={onCancel}
      title={TITLE}
      size="sm"
      role="alertdialog"
      footer={<ConfirmFooter busy={busy} confirmLabel="خاموش شود" confirmDisabled={!proofGiven} onCancel={onCancel} onConfirm={() => void confirm()} />}
    >
      <form
        className="settings-form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // dialog.
          event.preventDefault();
          void confirm();
        }}
      >
        <p className="settings-note">{LEAD}</p>
        {mode === "password" ? (
          <PasswordField label="کلمه عبور فعلی" name="current-password" autoComplete="current-password" value={password} onChange={setPassword} keyboard={false} />
        ) : (
          <TextField
            label="کد پیامکی"
            name="sms-code"
            inputMode="numeric"
            autoComplete="one-time-code"
            dir="ltr"
            value={code}
            onChange={(event) => setCode(event.target.value)}
          />
        )}
        {sent && mode === "code" ? <p className="settings-note">{CODE_SENT}</p> : null}
        <div className="settings-form__links">
          {mode === "password" ? (
            <button type="button" className="settings-link-button" disabled={busy} onClick={() => void sendCode()}>
              {SEND_CODE}
            </button>
          ) : (
            <>
              {wait > 0 ? (
                <span className="settings-note">{resendWaitText(wait)}</span>
              ) : (
                <button type="button" className="settings-link-button" disabled={busy} onClick={() => void sendCode()}>
                  {RESEND}
                </button>
              )}
              <button type="button" className="settings-link-button" disabled={busy} onClick={() => setMode("password")}>
                {USE_PASSWORD}
              </button>
            </>
          )}
        </div>
        <SettingsError text={error} />
        <button type="submit" hidden />
      </form>
    </Modal>
  );
}
