/*
 * Collects the current password and a new one typed twice, checks the new one locally, then sends
 * both to the server. A local problem or a server refusal appears as text inside the form and
 * leaves the fields as they are. On success the button shows the done text and a timer closes the
 * dialog through the parent's callback.
 */
import { useEffect, useRef, useState } from "react";
import { changePassword } from "../../data/session/accountSecurity";
import { setSessionToken } from "../../data/session/tokenStore";
import { newPasswordProblem } from "../../auth/forcedAccountRules";
import { PasswordField } from "../../auth/PasswordField";
import { PasswordRuleList } from "../../auth/PasswordRuleList";
import { PasswordStrengthMeter } from "../../auth/PasswordStrengthMeter";
import { Button } from "../../ui/controls/Button";
import { Modal } from "../../ui/overlays/Modal";
import { settingsErrorText } from "../shell/settingsErrorText";
import { SettingsError } from "../shell/SettingsParts";
import { changePasswordRefusalText } from "./securityRules";

export const CHANGE_PASSWORD_TITLE = "تغییر کلمه عبور";
const SUBMIT = "ثبت کلمه عبور";
const DONE = "انجام شد ✓";
const BUSY = "...";
const THROWN = "تغییر کلمه عبور انجام نشد. اطلاعات واردشده را بررسی کنید.";
/** How long "done" shows before the dialog closes itself. */
export const CLOSE_AFTER_DONE_MS = 900;

/** The new password is checked here first; the current one only by the server, which ends every other session. */
export function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeat, setRepeat] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [done, setDone] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer outlives the render that started it, so it calls onClose through this ref, refreshed
  // on each render, and reaches the parent's latest callback.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // Clears a pending close timer on unmount; without it, a user who closes the dialog during the
  // done phase would trigger onClose a second time.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const submit = async () => {
    // The done flag blocks too: during the 900 ms before closing, Enter in a field could otherwise
    // send the change again.
    if (sending || done) return;
    // Only the new password and its repetition are checked here. An empty current password is
    // still sent, and the server decides on it.
    const problem = newPasswordProblem(next, repeat);
    if (problem !== null) {
      setError(problem);
      return;
    }
    setSending(true);
    setError(null);
    try {
      const reply = await changePassword({ currentPassword: current, newPassword: next });
      if (!reply.ok) {
        setError(changePasswordRefusalText(reply.error));
        return;
      }
      // This device goes on with the session the server opened for the new password.
      if (reply.accessToken) setSessionToken(reply.accessToken);
      // Set before the finally step clears sending, so the button goes from busy to done without
      // becoming clickable in between.
      setDone(true);
      closeTimer.current = setTimeout(() => onCloseRef.current(), CLOSE_AFTER_DONE_MS);
    } catch (failure) {
      setError(settingsErrorText(failure, THROWN));
    } finally {
      setSending(false);
    }
  };

  return (
    <Modal
      open
      onClose={onClose}
      title={CHANGE_PASSWORD_TITLE}
      size="sm"
      footer={
        <Button block shape="rounded" disabled={sending || done} onClick={() => void submit()}>
          {done ? DONE : sending ? BUSY : SUBMIT}
        </Button>
      }
    >
      <form
        className="settings-form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form natively, which would reload the page.
          event.preventDefault();
          void submit();
        }}
      >
        <PasswordField label="کلمه عبور فعلی" name="current-password" autoComplete="current-password" value={current} onChange={setCurrent} keyboard={false} />
        <PasswordField label="کلمه عبور جدید" name="new-password" autoComplete="new-password" value={next} onChange={setNext} keyboard={false} />
        <PasswordStrengthMeter value={next} />
        <PasswordRuleList value={next} />
        <PasswordField label="تکرار کلمه عبور جدید" name="confirm-password" autoComplete="new-password" value={repeat} onChange={setRepeat} keyboard={false} />
        <SettingsError text={error} />
        {/* Enter in a field sends the form, as the footer's button does. */}
        <button type="submit" hidden />
      </form>
    </Modal>
  );
}
