// Waiting for the session to be known: a start-up read or first draw that needs to know who is signed in.
import { hasSession } from "../apiClient";
import { getSession, subscribeSession, type SessionState } from "./sessionState";

export interface SessionWait {
  /** Past this long the wait ends unanswered. */
  limitMs?: number;
  /**
   * End at once, unanswered, when no credential is at hand to judge the session by (none held, or behind
   * the app lock): a wait that only holds a draw back needs no answer that may come only after an unlock.
   */
  onlyWithCredential?: boolean;
}

/**
 * Calls `known` once with the session as soon as it is known (at once when it is already), or with null
 * when the wait ends unanswered. Returns a cancel, after which `known` is never called.
 */
export function onSessionKnown(known: (session: SessionState | null) => void, wait: SessionWait = {}): () => void {
  const now = getSession();
  if (now.loaded) {
    known(now);
    return () => {};
  }
  if (wait.onlyWithCredential && !hasSession()) {
    known(null);
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = subscribeSession(() => {
    const session = getSession();
    if (!session.loaded) return;
    cancel();
    known(session);
  });
  const cancel = () => {
    stop();
    clearTimeout(timer);
  };
  if (wait.limitMs !== undefined && Number.isFinite(wait.limitMs)) {
    timer = setTimeout(() => {
      cancel();
      known(null);
    }, wait.limitMs);
  }
  return cancel;
}
