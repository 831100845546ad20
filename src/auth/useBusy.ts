import { useCallback, useRef, useState } from "react";

/**
 * The busy flag of a sign-in screen. It counts running requests, so a resend that finishes first
 * does not re-enable the submit button while a verification still runs.
 */
export function useBusy(): { busy: boolean; isBusy: () => boolean; run: (task: () => Promise<void>) => Promise<void> } {
  const pending = useRef(0);
  const [busy, setBusy] = useState(false);
  const isBusy = useCallback(() => pending.current > 0, []);
  const run = useCallback(async (task: () => Promise<void>) => {
    pending.current += 1;
    setBusy(true);
    try {
      await task();
    } finally {
      pending.current -= 1;
      if (pending.current === 0) setBusy(false);
    }
  }, []);
  return { busy, isBusy, run };
}
