// A tab's one read of the symbol: back to loading on every symbol change or retry, so another symbol's rows
// never show under this one, and a reply that lands after the change is dropped.
import { useCallback, useEffect, useState } from "react";

export interface SymbolRead<T> {
  /** Null while loading. */
  data: T | null;
  failed: boolean;
  retry: () => void;
}

export function useSymbolRead<T>(symbol: string, load: (symbol: string) => Promise<T>): SymbolRead<T> {
  const [state, setState] = useState<{ data: T | null; failed: boolean }>({ data: null, failed: false });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setState({ data: null, failed: false });
    load(symbol).then(
      (data) => live && setState({ data, failed: false }),
      () => live && setState({ data: null, failed: true }),
    );
    return () => {
      live = false;
    };
    // The loader is a module function; the symbol and the retry count decide when to read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [symbol, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...state, retry };
}
