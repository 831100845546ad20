// One account read of a drawer: sent while the user has account access, again when the account changes and
// on retry; a reply of an earlier read is dropped, and losing access clears what was read.
import { useCallback, useEffect, useRef, useState } from "react";
import { useVirtualMode } from "../../data/virtualMode";

export interface AccountRead<T> {
  data: T | null;
  failed: boolean;
  retry: () => void;
}

export function useAccountRead<T>(access: boolean, load: () => Promise<T>): AccountRead<T> {
  const virtual = useVirtualMode();
  const [data, setData] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const [retries, setRetries] = useState(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    setFailed(false);
    if (!access) {
      setData(null);
      return;
    }
    let current = true;
    loadRef.current().then(
      (value) => {
        if (current) setData(value);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [access, virtual, retries]);
  const retry = useCallback(() => setRetries((count) => count + 1), []);
  return { data, failed, retry };
}
