/*
 * Asks a signed-in account for an e-mail address and saves it before letting the user go on. The
 * session decides whether the screen applies at all: a guard turns it into a route to leave for,
 * or null to stay. Submitting saves the address, reloads the session and then goes to the start
 * page, while a refusal or a failure stays on the form as text. Signing out is the other way off
 * the page.
 */
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { loadSession, logout, useSession } from "../data/session/sessionStore";
import { saveTradeEmail } from "./authClient";
import { authFailureText } from "./authReplies";
import { BUSY_LABEL, FormError, submitWith } from "./FormError";
import { AuthShell } from "./AuthShell";
import { ADD_EMAIL_FAILED, addEmailGuard, emailRefusalText } from "./forcedAccountRules";
import { PrimaryButton } from "./PrimaryButton";
import { TextField } from "./TextField";
import { useBusy } from "./useBusy";

/** The e-mail address an account taken over from the previous version must add; it is registered with SEJAM too. */
export function AddEmailScreen() {
  const navigate = useNavigate();
  const session = useSession();
  const [email, setEmail] = useState("");
  const [error, setError] = useState<string | null>(null);
  const { busy, isBusy, run } = useBusy();

  // Worked out again on each render, so a session change while the screen is open can also send
  // the user away; null means stay.
  const leaveTo = addEmailGuard(session);
  useEffect(() => {
    if (leaveTo !== null) navigate(leaveTo, { replace: true });
  }, [leaveTo, navigate]);

  const submit = () => {
    // Stops a second submit event that arrives while the first request is still running.
    if (isBusy()) return;
    setError(null);
    void run(async () => {
      try {
        // A refusal is a normal reply turned into text, so it is handled here; thrown failures go
        // to the catch below.
        const refusal = emailRefusalText(await saveTradeEmail(email));
        if (refusal !== null) {
          setError(refusal);
          return;
        }
        // Awaited before navigating, so the next route starts from a session read after the save.
        // If it rejects, the catch shows the error and the user stays here.
        await loadSession();
        navigate("/", { replace: true });
      } catch (failure) {
        setError(authFailureText(failure, ADD_EMAIL_FAILED));
      }
    });
  };

  const signOut = () => {
    logout();
    navigate("/login");
  };

  return (
    <AuthShell title="ثبت ایمیل">
      {/* Without noValidate: the host's own check refuses a malformed address before any request. */}
      <form className="auth-form" onSubmit={submitWith(submit)}>
        <p className="auth-form__lead">
          حساب شما از نسخه قبلی نووسترا منتقل شده و ایمیلی برای آن ثبت نشده است. برای ادامه، ایمیل خود را وارد کنید — این نشانی در سامانه سجام نیز ثبت می‌شود.
        </p>
        <TextField
          label="ایمیل"
          type="email"
          name="email"
          inputMode="email"
          autoComplete="email"
          dir="ltr"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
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
