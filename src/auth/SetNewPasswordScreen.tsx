/*
 * Makes a signed-in user choose a new password, then sends them to the start page. Submitting
 * checks the two entries locally, sends the change, stores a new token if one came back, reloads
 * the user and only then navigates. A failure at any of these points ends as text in the one error
 * state, with the typed values kept. Signing out is the other way off the screen.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { changePassword } from "../data/session/accountSecurity";
import { loadSession, logout, useSession } from "../data/session/sessionStore";
import { setSessionToken } from "../data/session/tokenStore";
import { authFailureText } from "./authReplies";
import { BUSY_LABEL, FormError, submitWith } from "./FormError";
import { AuthShell } from "./AuthShell";
import { newPasswordProblem, passwordRefusalText, SET_PASSWORD_FAILED } from "./forcedAccountRules";
import { PasswordField } from "./PasswordField";
import { PasswordRuleList } from "./PasswordRuleList";
import { PasswordStrengthMeter } from "./PasswordStrengthMeter";
import { PrimaryButton } from "./PrimaryButton";
import { UsernameHint } from "./UsernameHint";
import { useBusy } from "./useBusy";

/** A password the user must set before going on: after an administrator's reset, or for a code-only account. */
export function SetNewPasswordScreen() {
  const navigate = useNavigate();
  const { user } = useSession();
  // A missing user or an unset flag counts as no password, which hides the temporary field and
  // sends an empty current password.
  const hasPassword = user?.hasPassword === true;
  const [temporary, setTemporary] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [error, setError] = useState<string | null>(null);
  const { busy, isBusy, run } = useBusy();

  const submit = () => {
    if (isBusy()) return;
    // Clears the earlier message first, so it does not stand beside the busy label during a new
    // attempt.
    setError(null);
    // Runs before the busy state begins, so a mismatch or a failed rule costs no request.
    const problem = newPasswordProblem(newPassword, confirmation);
    if (problem !== null) {
      setError(problem);
      return;
    }
    void run(async () => {
      try {
        // A code-only account has no current password; the field is not shown and its value stays empty.
        const reply = await changePassword({ currentPassword: hasPassword ? temporary : "", newPassword });
        // A refusal arrives as a normal reply with a code to translate, while a network or server
        // failure is thrown and handled in the catch. A reply without ok counts as refused.
        if (!reply.ok) {
          setError(passwordRefusalText(reply.error));
          return;
        }
        // The new session replaces the old one before the user is reloaded with it.
        if (reply.accessToken) setSessionToken(reply.accessToken);
        // Awaited so that the start page opens with the reloaded user, not the one from before the
        // change.
        await loadSession();
        navigate("/");
      } catch (failure) {
        setError(authFailureText(failure, SET_PASSWORD_FAILED));
      }
    });
  };

  // Navigation follows in the same click and waits for no reply.
  const signOut = () => {
    logout();
    navigate("/login");
  };

  // The hint uses || rather than ??, so an empty username also falls through to the mobile number,
  // and to an empty string when there is neither.
  return (
    <AuthShell title="تعیین کلمه عبور جدید" noindex="تعیین رمز عبور">
      <form className="auth-form" onSubmit={submitWith(submit)} noValidate>
        <p className="auth-form__lead">
          {hasPassword
            ? "این حساب توسط مدیر باز‌نشانی شده. پیش از ادامه، یک کلمه عبور جدید تعیین کنید."
            : "برای ورود با کلمه عبور، یک کلمه عبور برای حساب خود تعیین کنید. تا اینجا با رمز یک‌بار مصرف وارد شده‌اید."}
        </p>
        <UsernameHint value={user?.username || user?.mobile || ""} />
        {hasPassword ? (
          <PasswordField
            label="کلمه عبور موقت (ارسال‌شده توسط مدیر)"
            name="current-password"
            autoComplete="current-password"
            value={temporary}
            onChange={setTemporary}
          />
        ) : null}
        <PasswordField label="کلمه عبور جدید" name="new-password" autoComplete="new-password" value={newPassword} onChange={setNewPassword} />
        <PasswordStrengthMeter value={newPassword} />
        <PasswordRuleList value={newPassword} />
        <PasswordField label="تکرار کلمه عبور جدید" name="confirmation" autoComplete="new-password" value={confirmation} onChange={setConfirmation} />
        <FormError text={error} />
        <PrimaryButton type="submit" disabled={busy}>
          {busy ? BUSY_LABEL : "ثبت و ادامه"}
        </PrimaryButton>
        <button type="button" className="auth-link-button" onClick={signOut}>
          خروج از حساب
        </button>
      </form>
    </AuthShell>
  );
}
