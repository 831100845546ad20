/*
 * Runs the password sign-in on one reducer state, with loginView picking one of three views at
 * each render. The requests share one path: a body is built from the current state, a "sent"
 * action is dispatched, the call runs inside useBusy's run, and the reply or the caught error goes
 * back to the reducer. A reply that counts as signed in then goes through finish, which loads the
 * user before it navigates. The resend countdown is kept beside the reducer, so replies that may
 * carry a new wait are also handed to startSmsCountdown.
 */
import { useReducer } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { completeLogin } from "../data/session/sessionStore";
import { fetchCaptchaChallenge, requestSignIn, verifySignInSms, verifySignInTotp } from "./authClient";
import {
  isSignedIn,
  LOGIN_START,
  loginReducer,
  loginView,
  postLoginRoute,
  resendBody,
  signInBody,
  smsResendSeconds,
  smsVerifyBody,
  totpVerifyBody,
  type LoginEdit,
  type LoginReply,
} from "./loginFlow";
import { AuthenticatorView, CredentialsView, SmsView } from "./LoginViews";
import { useBusy } from "./useBusy";
import { useCountdown } from "./useCountdown";

/** Sign-in with identifier and password, a captcha when the server asks, and a second factor. */
export function LoginScreen() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const [state, dispatch] = useReducer(loginReducer, LOGIN_START);
  const [countdown, setCountdown] = useCountdown();
  const { busy, isBusy, run } = useBusy();

  const startSmsCountdown = (reply: LoginReply) => {
    const seconds = smsResendSeconds(reply);
    // Null means the reply sets no wait, so a countdown that is already running is left alone.
    if (seconds !== null) setCountdown(seconds);
  };

  // The store holds no user when the load fails, so nothing of an earlier user stays on screen.
  const finish = async (reply: LoginReply) => {
    // A reply without an accessToken is still passed on, as null; the user that comes back decides
    // between the error and the redirect.
    const user = await completeLogin(reply.accessToken ?? null);
    if (!user) dispatch({ type: "userLoadFailed" });
    else navigate(postLoginRoute(reply, user, params.get("next")));
  };

  const signIn = () => {
    if (isBusy()) return;
    // Built before the dispatch and reused below: sentCaptcha has to be the text that was sent,
    // not what the field holds when the reply arrives.
    const body = signInBody(state);
    dispatch({ type: "signInSent" });
    void run(async () => {
      try {
        const reply = await requestSignIn(body);
        dispatch({ type: "signInReply", reply, sentCaptcha: body.captcha ?? "" });
        startSmsCountdown(reply);
        // Awaited inside the try, so run covers the loading of the user too, and a rejection there
        // ends in signInFailed.
        if (isSignedIn(reply)) await finish(reply);
      } catch (error) {
        dispatch({ type: "signInFailed", error });
      }
    });
  };

  const verifySms = () => {
    // Without an smsToken from an earlier reply there is no code to verify, so nothing is
    // dispatched or sent.
    if (isBusy() || state.smsToken === null) return;
    const body = smsVerifyBody(state);
    dispatch({ type: "smsSent" });
    void run(async () => {
      try {
        const reply = await verifySignInSms(body);
        dispatch({ type: "smsReply", reply });
        if (isSignedIn(reply)) await finish(reply);
      } catch (error) {
        dispatch({ type: "smsFailed", error });
      }
    });
  };

  // Not tied to the busy flag: the button is offered only once the countdown is over.
  const resendSms = () => {
    if (countdown > 0) return;
    const body = resendBody(state);
    dispatch({ type: "smsSent" });
    void run(async () => {
      try {
        // A new code comes from the sign-in endpoint, not from the verify call, so the reply can
        // carry a fresh wait for the countdown.
        const reply = await requestSignIn(body);
        dispatch({ type: "resendReply", reply });
        startSmsCountdown(reply);
      } catch (error) {
        dispatch({ type: "resendFailed", error });
      }
    });
  };

  const verifyTotp = () => {
    if (isBusy() || state.totpToken === null) return;
    const body = totpVerifyBody(state);
    dispatch({ type: "totpSent" });
    void run(async () => {
      try {
        const reply = await verifySignInTotp(body);
        dispatch({ type: "totpReply", reply });
        if (isSignedIn(reply)) await finish(reply);
      } catch (error) {
        dispatch({ type: "totpFailed", error });
      }
    });
  };

  const refreshCaptcha = () => {
    void fetchCaptchaChallenge().then((challenge) => {
      // When no challenge comes back, nothing is dispatched and the present one stays.
      if (challenge) dispatch({ type: "challenge", challenge });
    });
  };

  const edit = (patch: LoginEdit) => dispatch({ type: "edit", patch });
  const back = () => dispatch({ type: "back" });

  switch (loginView(state)) {
    case "authenticator":
      return (
        <AuthenticatorView
          state={state}
          busy={busy}
          onCode={(totpCode) => edit({ totpCode })}
          onToggleMode={() => dispatch({ type: "toggleRecovery" })}
          onSubmit={verifyTotp}
          onBack={back}
        />
      );
    case "sms":
      return (
        <SmsView
          state={state}
          busy={busy}
          countdown={countdown}
          onCode={(smsCode) => edit({ smsCode })}
          onResend={resendSms}
          onSubmit={verifySms}
          onBack={back}
        />
      );
    case "credentials":
      return (
        <CredentialsView
          state={state}
          busy={busy}
          onEdit={edit}
          onRefreshCaptcha={refreshCaptcha}
          onSubmit={signIn}
          onBack={() => navigate("/")}
        />
      );
  }
}
