import { useReducer } from "react";
import { useNavigate } from "react-router";
import { apiPost } from "../data/apiClient";
import { completeLogin } from "../data/sessionStore";
import { fetchCaptchaChallenge, readAuthStepReply } from "./authReplies";
import { AuthShell } from "./AuthShell";
import {
  newCodeBody,
  RECOVER_START,
  recoverBackLeaves,
  recoverReducer,
  recoverReplyEffects,
  resetBody,
  sendCodeBody,
  verifyBody,
  type RecoverEdit,
} from "./recoverFlow";
import { CodeStep, IdentifierStep, NewPasswordStep } from "./RecoverSteps";
import { useBusy } from "./useBusy";
import { useCountdown } from "./useCountdown";

/** A forgotten password: a code to the account's registered mobile, then a new password, then signed in. */
export function RecoverScreen() {
  const navigate = useNavigate();
  const [state, dispatch] = useReducer(recoverReducer, RECOVER_START);
  const [countdown, setCountdown] = useCountdown();
  const { busy, isBusy, run } = useBusy();

  // A step request never fails towards its caller: the reply or the failure text is all it leaves.
  const stepRequest = (path: string, body: Record<string, string>) => {
    dispatch({ type: "sent" });
    return run(async () => {
      try {
        const reply = readAuthStepReply(await apiPost(path, body));
        dispatch({ type: "reply", reply });
        const { countdown: seconds, signIn } = recoverReplyEffects(reply);
        if (seconds !== undefined) setCountdown(seconds);
        if (signIn) {
          await completeLogin(signIn.accessToken ?? null);
          navigate("/");
        }
      } catch (error) {
        dispatch({ type: "failed", error });
      }
    });
  };

  const submit = (path: string, body: Record<string, string>) => {
    if (!isBusy()) void stepRequest(path, body);
  };
  const verify = (code: string) => submit("/auth/recover/verify-otp", verifyBody(state, code));
  const newCode = () => void stepRequest("/auth/recover/start", newCodeBody(state));
  const refreshCaptcha = () => {
    void fetchCaptchaChallenge().then((challenge) => {
      if (challenge) dispatch({ type: "challenge", challenge });
    });
  };
  const edit = (patch: RecoverEdit) => dispatch({ type: "edit", patch });
  const back = () => (recoverBackLeaves(state) ? navigate("/login") : dispatch({ type: "back" }));

  let body = null;
  if (state.step === "identifier") {
    body = (
      <IdentifierStep
        state={state}
        busy={busy}
        onEdit={edit}
        onRefreshCaptcha={refreshCaptcha}
        onSubmit={() => submit("/auth/recover/start", sendCodeBody(state))}
      />
    );
  } else if (state.step === "otp") {
    body = (
      <CodeStep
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
    body = <NewPasswordStep state={state} busy={busy} onEdit={edit} onSubmit={() => submit("/auth/recover/reset", resetBody(state))} />;
  }

  return (
    <AuthShell title="بازیابی کلمه عبور" noindex="بازیابی رمز عبور" onBack={back}>
      {body}
    </AuthShell>
  );
}
