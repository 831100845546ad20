/*
 * Leads the sign-in by SMS code through its steps: identifier, code and, for some accounts,
 * password. The reducer's state.step picks the form to draw, and useStepRequests sends the
 * requests, dispatches to the same reducer and keeps the busy flag and the countdown. A reply
 * either moves to another step or carries an exit, which follow turns into a navigation home or to
 * the registration.
 */
import { useReducer } from "react";
import { Link, useNavigate } from "react-router";
import { completeLogin } from "../data/session/sessionStore";
import { finishOtpSignInWithPassword, startOtpSignIn, verifyOtpSignIn } from "./authClient";
import { AuthShell } from "./AuthShell";
import { CodeEntryStep } from "./CodeEntryStep";
import { identifierNewCodeBody, identifierSendCodeBody, verifyCodeBody } from "./codeStepFlow";
import {
  OTP_LOGIN_START,
  otpLoginReducer,
  otpReplyEffects,
  passwordBody,
  type OtpLoginEdit,
} from "./otpLoginFlow";
import { OtpIdentifierStep, PasswordStep, SUBMIT_LABEL } from "./OtpLoginSteps";
import { useStepRequests } from "./useStepRequests";

/** Sign-in without a password: a code sent by SMS, then the password when two-step sign-in is on. */
export function OtpLoginScreen() {
  const navigate = useNavigate();
  const [state, dispatch] = useReducer(otpLoginReducer, OTP_LOGIN_START);
  const { busy, countdown, stepRequest, submit, refreshCaptcha } = useStepRequests({
    dispatch,
    // The typed identifier goes along because the registration is given it as mobile, and a reply
    // that leads there brings only a token and a step.
    effectsOf: (reply) => otpReplyEffects(reply, state.identifier),
    // With no exit, neither branch runs and the screen stays. For "done", completeLogin is awaited
    // first, so the navigation comes after the session work.
    follow: async ({ exit }) => {
      if (exit?.to === "done") {
        await completeLogin(exit.accessToken ?? null);
        navigate("/");
      } else if (exit?.to === "register") {
        navigate("/register", { state: { verifiedToken: exit.verifiedToken, mobile: exit.mobile } });
      }
    },
  });

  // Takes the code as an argument because the boxes report completion in the same event as the
  // change: after pasting 123456 into empty boxes, state.code is still "" here. The button passes
  // state.code, which is up to date by then.
  const verify = (code: string) => submit(verifyOtpSignIn, verifyCodeBody(state, code));
  // Calls the same endpoint as the first send but with a body of its own, which leaves the captcha
  // fields out.
  const newCode = () => void stepRequest(startOtpSignIn, identifierNewCodeBody(state));
  const edit = (patch: OtpLoginEdit) => dispatch({ type: "edit", patch });
  // Only the identifier step leaves the screen. From any other step this returns to the
  // identifier, which is why it also serves as the action for changing the number.
  const back = () => (state.step === "identifier" ? navigate("/login") : dispatch({ type: "back" }));

  // Stays null for a step without a form, so that AuthShell and its way back are still drawn.
  let body = null;
  if (state.step === "identifier") {
    body = (
      <OtpIdentifierStep
        state={state}
        busy={busy}
        onEdit={edit}
        onRefreshCaptcha={refreshCaptcha}
        onSubmit={() => submit(startOtpSignIn, identifierSendCodeBody(state))}
      />
    );
  } else if (state.step === "otp") {
    body = (
      <CodeEntryStep
        code={state.code}
        error={state.error}
        busy={busy}
        countdown={countdown}
        onCode={(code) => edit({ code })}
        onComplete={verify}
        onChangeNumber={back}
        onNewCode={newCode}
        submitLabel={SUBMIT_LABEL}
        onSubmit={() => verify(state.code)}
      />
    );
  } else if (state.step === "password") {
    body = (
      <PasswordStep
        state={state}
        busy={busy}
        onPassword={(password) => edit({ password })}
        onSubmit={() => submit(finishOtpSignInWithPassword, passwordBody(state))}
      />
    );
  }

  return (
    <AuthShell
      title="ورود با رمز یک‌بار مصرف"
      noindex="ورود با رمز یک‌بار‌مصرف"
      onBack={back}
      subtitle={state.step === "identifier" ? <Link to="/login">ورود با کلمه عبور</Link> : undefined}
    >
      {body}
    </AuthShell>
  );
}
