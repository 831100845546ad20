import { useReducer } from "react";
import { Link, useNavigate } from "react-router";
import { apiPost } from "../data/apiClient";
import { completeLogin } from "../data/sessionStore";
import { fetchCaptchaChallenge, readAuthStepReply } from "./authReplies";
import { AuthShell } from "./AuthShell";
import {
  newCodeBody,
  OTP_LOGIN_START,
  otpLoginReducer,
  otpReplyEffects,
  passwordBody,
  sendCodeBody,
  verifyBody,
  type OtpLoginEdit,
  type OtpLoginState,
} from "./otpLoginFlow";
import { IdentifierStep, OtpStep, PasswordStep } from "./OtpLoginSteps";
import { useBusy } from "./useBusy";
import { useCountdown } from "./useCountdown";

/** Sign-in without a password: a code sent by SMS, then the password when two-step sign-in is on. */
export function OtpLoginScreen() {
  const navigate = useNavigate();
  const [state, dispatch] = useReducer(otpLoginReducer, OTP_LOGIN_START);
  const [countdown, setCountdown] = useCountdown();
  const { busy, isBusy, run } = useBusy();

  // A step request never fails towards its caller: the reply or the failure text is all it leaves.
  const stepRequest = (path: string, body: Record<string, string>, sent: OtpLoginState) => {
    dispatch({ type: "sent" });
    return run(async () => {
      try {
        const reply = readAuthStepReply(await apiPost(path, body));
        dispatch({ type: "reply", reply });
        const { countdown: seconds, exit } = otpReplyEffects(reply, sent.identifier);
        if (seconds !== undefined) setCountdown(seconds);
        if (exit?.to === "done") {
          await completeLogin(exit.accessToken ?? null);
          navigate("/");
        } else if (exit?.to === "register") {
          navigate("/register", { state: { verifiedToken: exit.verifiedToken, mobile: exit.mobile } });
        }
      } catch (error) {
        dispatch({ type: "failed", error });
      }
    });
  };

  const submit = (path: string, body: Record<string, string>) => {
    if (!isBusy()) void stepRequest(path, body, state);
  };
  const verify = (code: string) => submit("/auth/otp/verify", verifyBody(state, code));
  const newCode = () => void stepRequest("/auth/otp/start", newCodeBody(state), state);
  const refreshCaptcha = () => {
    void fetchCaptchaChallenge().then((challenge) => {
      if (challenge) dispatch({ type: "challenge", challenge });
    });
  };
  const edit = (patch: OtpLoginEdit) => dispatch({ type: "edit", patch });
  const back = () => (state.step === "identifier" ? navigate("/login") : dispatch({ type: "back" }));

  let body = null;
  if (state.step === "identifier") {
    body = (
      <IdentifierStep
        state={state}
        busy={busy}
        onEdit={edit}
        onRefreshCaptcha={refreshCaptcha}
        onSubmit={() => submit("/auth/otp/start", sendCodeBody(state))}
      />
    );
  } else if (state.step === "otp") {
    body = (
      <OtpStep
        state={state}
        busy={busy}
        countdown={countdown}
        onCode={(code) => edit({ code })}
        onComplete={verify}
        onChangeNumber={back}
        onNewCode={newCode}
        onSubmit={() => verify(state.code)}
      />
    );
  } else if (state.step === "password") {
    body = (
      <PasswordStep
        state={state}
        busy={busy}
        onPassword={(password) => edit({ password })}
        onSubmit={() => submit("/auth/otp/password", passwordBody(state))}
      />
    );
  }

  return (
    <AuthShell
      title="ورود با رمز یکبار مصرف"
      noindex="ورود با رمز یکبارمصرف"
      onBack={back}
      subtitle={state.step === "identifier" ? <Link to="/login">ورود با کلمه عبور</Link> : undefined}
    >
      {body}
    </AuthShell>
  );
}
