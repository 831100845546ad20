// One repeating job tied to the page's visibility: a timer, a run on return to the page, and one stop.

export interface PollOptions {
  /** Milliseconds between the timer's runs. */
  every: number;
  /** Also run once at the start. */
  atStart?: boolean;
  /** The start and timer runs go on while the page is hidden too (for jobs cheap and rare enough). */
  hiddenToo?: boolean;
  /** On return to the page: `true` runs the job, a function runs that instead. */
  onReturn?: boolean | (() => void);
  /** With `onReturn: true`: only when the job last ran more than this many ms ago. */
  returnAfterMs?: number;
}

const isHidden = (): boolean => typeof document !== "undefined" && document.visibilityState === "hidden";

/** Starts the poll; the returned function stops the timer and the return runs. */
export function pollWhileVisible(job: () => void, options: PollOptions): () => void {
  const { every, atStart = false, hiddenToo = false, onReturn = false, returnAfterMs } = options;
  let lastRunAt = Number.NEGATIVE_INFINITY;
  const run = () => {
    lastRunAt = Date.now();
    job();
  };
  const scheduled = () => {
    if (hiddenToo || !isHidden()) run();
  };
  const onVisibility = () => {
    if (isHidden()) return;
    if (typeof onReturn === "function") onReturn();
    else if (returnAfterMs === undefined || Date.now() - lastRunAt > returnAfterMs) run();
  };
  const timer = setInterval(scheduled, every);
  const listens = onReturn !== false && typeof document !== "undefined";
  if (listens) document.addEventListener("visibilitychange", onVisibility);
  if (atStart) scheduled();
  return () => {
    clearInterval(timer);
    if (listens) document.removeEventListener("visibilitychange", onVisibility);
  };
}
