import { useEffect } from "react";
import { useNavigate } from "react-router";
import { forcedStepPath } from "../../auth/forcedSteps";
import { useSession } from "../../data/session/sessionStore";

/** Sends the user to a pending forced step, replacing the framed route; both layouts use it. */
export function useForcedStepRedirect(): void {
  const { user } = useSession();
  const navigate = useNavigate();
  const target = forcedStepPath(user);
  useEffect(() => {
    if (target) navigate(target, { replace: true });
  }, [target, navigate]);
}
