/*
 * Signs a user in with an identifier and a password. The two inputs live in component state, and
 * submitting posts them to the login endpoint. Only a reply with status "ok" goes on to
 * completeLogin, and only a user returned from there leads to the home page. Other outcomes end in
 * one error text under the fields, and the form can then be sent again.
 */
import { useState, type FormEvent } from "react";
import { useNavigate } from "react-router";
import { apiPost } from "../data/apiClient";
import { serverMessageOr } from "../data/apiError";
import { completeLogin } from "../data/sessionStore";
import "./StartShell.css";

interface LoginReply {
  status?: string;
  accessToken?: string;
}

const FAILURE = "ورود انجام نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.";

// Plain password sign-in; the full sign-in flow with captcha and second factor replaces it.
export function PasswordSignIn() {
  const navigate = useNavigate();
  const [identifier, setIdentifier] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  async function submit(event: FormEvent) {
    event.preventDefault();
    setBusy(true);
    setError(null);
    try {
      const reply = (await apiPost("/auth/login", { identifier, password })) as LoginReply | undefined;
      // An absent reply also lands here, because undefined is not "ok". The early return still
      // passes through finally, so the button is enabled again.
      if (reply?.status !== "ok") {
        setError(FAILURE);
        return;
      }
      const user = await completeLogin(reply.accessToken ?? undefined);
      // Replacing the history entry keeps the back button from returning a signed-in user to this
      // form.
      if (user) navigate("/", { replace: true });
      else setError(FAILURE);
    } catch (failure) {
      // A thrown request or a thrown completeLogin ends here, with FAILURE as the fallback text.
      setError(serverMessageOr(failure, FAILURE));
    } finally {
      setBusy(false);
    }
  }

  return (
    <main className="start-signin">
      <h1>ورود به حساب کاربری</h1>
      <form onSubmit={submit} noValidate>
        <label>
          <span>تلفن همراه، کد ملی یا نام کاربری</span>
          <input name="username" autoComplete="username" value={identifier} onChange={(e) => setIdentifier(e.target.value)} />
        </label>
        <label>
          <span>کلمه عبور</span>
          <input
            name="password"
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </label>
        {error ? (
          <p className="start-signin__error" role="alert">
            {error}
          </p>
        ) : null}
        <button type="submit" disabled={busy}>
          ورود
        </button>
      </form>
    </main>
  );
}
