import { fetchCaptchaChallenge, type StepBody, type StepRequest } from "./authClient";
import type { AuthStepReply, CaptchaChallenge } from "./authReplies";
import { useBusy } from "./useBusy";
import { useCountdown } from "./useCountdown";

export type StepRequestEvent =
  | { type: "sent" }
  | { type: "reply"; reply: AuthStepReply }
  | { type: "failed"; error: unknown }
  | { type: "challenge"; challenge: CaptchaChallenge };

export interface StepRequestOptions<Effects extends { countdown?: number }> {
  dispatch: (event: StepRequestEvent) => void;
  /** The flow's reading of a reply; its countdown restarts the resend timer. */
  effectsOf: (reply: AuthStepReply) => Effects;
  /** What the flow does next with those effects, such as signing in or leaving the screen. */
  follow: (effects: Effects) => Promise<void> | void;
}

/** The request wiring the code-by-SMS screens share: busy flag, resend countdown, captcha refresh. */
export function useStepRequests<Effects extends { countdown?: number }>({ dispatch, effectsOf, follow }: StepRequestOptions<Effects>) {
  const [countdown, setCountdown] = useCountdown();
  const { busy, isBusy, run } = useBusy();

  // A step request never fails towards its caller: the reply or the failure text is all it leaves.
  const stepRequest = (send: StepRequest, body: StepBody, onReply?: (reply: AuthStepReply) => void) => {
    dispatch({ type: "sent" });
    return run(async () => {
      try {
        const reply = await send(body);
        dispatch({ type: "reply", reply });
        const effects = effectsOf(reply);
        if (effects.countdown !== undefined) setCountdown(effects.countdown);
        onReply?.(reply);
        await follow(effects);
      } catch (error) {
        dispatch({ type: "failed", error });
      }
    });
  };

  const submit = (send: StepRequest, body: StepBody, onReply?: (reply: AuthStepReply) => void) => {
    if (!isBusy()) void stepRequest(send, body, onReply);
  };
  const refreshCaptcha = () => {
    void fetchCaptchaChallenge().then((challenge) => {
      if (challenge) dispatch({ type: "challenge", challenge });
    });
  };

  return { busy, isBusy, countdown, stepRequest, submit, refreshCaptcha };
}
