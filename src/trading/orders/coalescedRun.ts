// A job asked for by many at once runs once: requests within a short window share one run, and requests
// while it runs make one more run after it, never a second run beside it.

export interface CoalescedRun {
  /** Runs the job at the end of the window, unless a run is already waiting. */
  request(): void;
  /** Runs the job now, or right after the run under way. */
  runNow(): void;
  /** Nothing runs any more; a run under way finishes on its own. */
  stop(): void;
}

export function coalescedRun(job: () => Promise<unknown>, windowMs: number): CoalescedRun {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let again = false;
  let stopped = false;

  const fire = () => {
    timer = null;
    if (stopped) return;
    running = true;
    let done: Promise<unknown>;
    try {
      done = job();
    } catch (error) {
      done = Promise.reject(error);
    }
    void done
      .catch(() => {})
      .then(() => {
        running = false;
        if (again && !stopped) {
          again = false;
          request();
        }
      });
  };
  function request() {
    if (stopped) return;
    if (running) {
      again = true;
      return;
    }
    timer ??= setTimeout(fire, windowMs);
  }
  return {
    request,
    runNow() {
      if (stopped) return;
      if (running) {
        again = true;
        return;
      }
      if (timer !== null) clearTimeout(timer);
      fire();
    },
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
