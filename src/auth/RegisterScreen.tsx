/*
 * Runs sign-up as one reducer-driven screen that moves through the steps mobile, mobile_otp,
 * credentials and done. Edits are dispatched straight to the reducer, while server calls go
 * through useStepRequests, which is given the same dispatch, so typing and replies meet in a
 * single state. Request bodies are built from that state by the registerFlow helpers, and its step
 * decides which view is drawn.
 */
import { useEffect, useReducer } from "react";
import { Link, useLocation, useNavigate, useSearchParams } from "react-router";
import { completeLogin } from "../data/session/sessionStore";
import {
  captureAcquisitionSource,
  clearAcquisitionSource,
  clearReferralCode,
  readAcquisitionSource,
  readReferralCode,
} from "../data/referral";
import { completeRegistration, startRegistration, verifyRegistrationMobile } from "./authClient";
import { AuthShell } from "./AuthShell";
import { CodeEntryStep } from "./CodeEntryStep";
import { verifyCodeBody } from "./codeStepFlow";
import {
  completeBody,
  registerBackTarget,
  registerNewCodeBody,
  registerReducer,
  registerReplyEffects,
  registerSendCodeBody,
  registerStart,
  type RegisterEdit,
} from "./registerFlow";
import { CONTINUE_LABEL, CredentialsStep, DoneView, MobileStep } from "./RegisterSteps";
import { useStepRequests } from "./useStepRequests";

/** A new account: the mobile number proven by SMS, then a password and the terms. */
export function RegisterScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  const [params] = useSearchParams();
  // The starting state is computed once, on mount, from the router state and the mobile query
  // parameter, so a later URL change does not reset a form in progress.
  const [state, dispatch] = useReducer(registerReducer, null, () => registerStart(location.state, params.get("mobile")));
  const { busy, isBusy, countdown, stepRequest, submit, refreshCaptcha } = useStepRequests({
    dispatch,
    effectsOf: registerReplyEffects,
    follow: ({ signIn }) => {
      if (signIn) {
        // Passed as both handlers below, so a failed load also releases the buttons of the done
        // step, which would otherwise stay disabled.
        const loaded = () => dispatch({ type: "userLoaded" });
        void completeLogin(signIn.accessToken ?? null).then(loaded, loaded);
      }
    },
  });

  // Links that lead guests here carry their source even when the app was already running.
  useEffect(() => {
    captureAcquisitionSource();
  }, []);

  // The code is a parameter because onComplete hands it over directly, while the submit button
  // passes the one held in state.
  const verify = (code: string) => submit(verifyRegistrationMobile, verifyCodeBody(state, code));
  const newCode = () => void stepRequest(startRegistration, registerNewCodeBody(state));
  const complete = () => {
    // Checked before the passwords are compared, so a press during a running request cannot raise
    // a mismatch error.
    if (isBusy()) return;
    if (state.password !== state.confirmation) {
      dispatch({ type: "mismatch" });
      return;
    }
    // Both values are read at the moment of sending, not held in the screen's state, so a retry
    // reads them afresh.
    const body = completeBody(state, { referralCode: readReferralCode(), acquisitionSource: readAcquisitionSource() });
    submit(completeRegistration, body, (reply) => {
      // Kept after a refusal, so the next attempt still carries them.
      if (reply.error !== undefined) return;
      // Reached only when the reply has no error; the values have then been used and must not be
      // carried into another registration.
      clearReferralCode();
      clearAcquisitionSource();
    });
  };
  const edit = (patch: RegisterEdit) => dispatch({ type: "edit", patch });
  const back = () => {
    // The target is either a path, which leaves the screen, or a step, which stays here and only
    // changes the reducer's state.
    const target = registerBackTarget(state);
    if ("path" in target) navigate(target.path);
    else dispatch({ type: "back", step: target.step });
  };

  // The finished step returns early and passes no onBack, so the shell gets no way back into a
  // completed form.
  if (state.step === "done") {
    return (
      <AuthShell title="ساخت حساب کاربری" noindex="ثبت‌نام" chrome={false}>
        <DoneView ready={state.userLoaded} onOpenTradingAccount={() => navigate("/account/trade")} onLater={() => navigate("/")} />
      </AuthShell>
    );
  }

  let body = null;
  if (state.step === "mobile") {
    body = (
      <MobileStep
        state={state}
        busy={busy}
        onEdit={edit}
        onRefreshCaptcha={refreshCaptcha}
        onSubmit={() => submit(startRegistration, registerSendCodeBody(state))}
      />
    );
  } else if (state.step === "mobile_otp") {
    body = (
      <CodeEntryStep
        code={state.code}
        error={state.error}
        busy={busy}
        countdown={countdown}
        onCode={(code) => edit({ code })}
        onComplete={verify}
        onNewCode={newCode}
        submitLabel={CONTINUE_LABEL}
        onSubmit={() => verify(state.code)}
      />
    );
  } else if (state.step === "credentials") {
    body = <CredentialsStep state={state} busy={busy} onEdit={edit} onSubmit={complete} />;
  }

  return (
    <AuthShell
      title="ساخت حساب کاربری"
      noindex="ثبت‌نام"
      onBack={back}
      subtitle={
        state.step === "mobile" ? (
          <>
            حساب کاربری دارید؟ <Link to="/login">ورود</Link>
          </>
        ) : undefined
      }
    >
      {body}
    </AuthShell>
  );
}
