/*
 * Runs password recovery: recoverReducer holds the current step and the field values, and that
 * step decides which form is drawn inside the shell. Forms report edits as patches, and their
 * submit handlers build a request body from the state and pass it to useStepRequests. That hook is
 * given dispatch and recoverReplyEffects, and calls follow with the effects, of which signIn ends
 * the flow.
 */
import { useReducer } from "react";
import { useNavigate } from "react-router";
import { completeLogin } from "../data/session/sessionStore";
import { resetRecoveredPassword, startRecovery, verifyRecoveryCode } from "./authClient";
import { AuthShell } from "./AuthShell";
import { CodeEntryStep } from "./CodeEntryStep";
import { identifierNewCodeBody, identifierSendCodeBody, verifyCodeBody } from "./codeStepFlow";
import {
  RECOVER_START,
  recoverBackLeaves,
  recoverReducer,
  recoverReplyEffects,
  resetBody,
  type RecoverEdit,
} from "./recoverFlow";
import { RecoverIdentifierStep, NewPasswordStep } from "./RecoverSteps";
import { useStepRequests } from "./useStepRequests";

/** A forgotten password: a code to the account's registered mobile, then a new password, then signed in. */
export function RecoverScreen() {
  const navigate = useNavigate();
  const [state, dispatch] = useReducer(recoverReducer, RECOVER_START);
  const { busy, countdown, stepRequest, submit, refreshCaptcha } = useStepRequests({
    dispatch,
    effectsOf: recoverReplyEffects,
    // The session is completed before leaving, so the home page does not open ahead of it, and a
    // rejected completeLogin skips the navigation. A sign-in without a token is passed on as null.
    follow: async ({ signIn }) => {
      if (signIn) {
        await completeLogin(signIn.accessToken ?? null);
        navigate("/");
      }
    },
  });

  // The code arrives as an argument because the state in this closure is from the last render and
  // may lack a digit just entered.
  const verify = (code: string) => submit(verifyRecoveryCode, verifyCodeBody(state, code));
  const newCode = () => void stepRequest(startRecovery, identifierNewCodeBody(state));
  const edit = (patch: RecoverEdit) => dispatch({ type: "edit", patch });
  // Serves both the shell's back button and the change-number action of the code step.
  const back = () => (recoverBackLeaves(state) ? navigate("/login") : dispatch({ type: "back" }));

  // Stays null for a step other than the three below, which leaves the shell without a form.
  let body = null;
  if (state.step === "identifier") {
    body = (
      <RecoverIdentifierStep
        state={state}
        busy={busy}
        onEdit={edit}
        onRefreshCaptcha={refreshCaptcha}
        onSubmit={() => submit(startRecovery, identifierSendCodeBody(state))}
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
        submitLabel="تأیید و ادامه"
        onSubmit={() => verify(state.code)}
      />
    );
  } else if (state.step === "password") {
    body = <NewPasswordStep state={state} busy={busy} onEdit={edit} onSubmit={() => submit(resetRecoveredPassword, resetBody(state))} />;
  }

  return (
    <AuthShell title="بازیابی کلمه عبور" noindex="بازیابی رمز عبور" onBack={back}>
      {body}
    </AuthShell>
  );
}
