// Screens' reads of the recent-closes cache; late answers for a symbol the screen left are ignored.
import { useEffect, useMemo, useState } from "react";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { MIN_CACHED_CLOSES, cachedRecentCloses, loadRecentCloses } from "./recentCloses";

const NO_CLOSES: readonly number[] = [];

/** One symbol's closes; empty until they have arrived. */
export function useRecentCloses(symbol: string | null | undefined): readonly number[] {
  const key = normalizeSymbol(symbol);
  const [answer, setAnswer] = useState<{ key: string; closes: readonly number[] } | null>(null);
  useEffect(() => {
    if (key === "" || cachedRecentCloses(key) !== undefined) return;
    let current = true;
    void loadRecentCloses(symbol).then((closes) => {
      if (current) setAnswer({ key, closes });
    });
    return () => {
      current = false;
    };
  }, [key, symbol]);
  return cachedRecentCloses(key) ?? (answer?.key === key ? answer.closes : NO_CLOSES);
}

/** Each symbol, exactly as passed in, that has two or more closes; symbols of an earlier list stay. */
export function useRecentClosesMap(symbols: readonly string[]): ReadonlyMap<string, readonly number[]> {
  const joined = symbols.join(",");
  const [answers, setAnswers] = useState<ReadonlyMap<string, readonly number[]>>(() => new Map());
  useEffect(() => {
    let current = true;
    // Asked for once the frame with the list is drawn: a dozen requests made in the same task would hold up its prices.
    const cancel = afterNextFrame(() => {
      for (const symbol of listOf(joined)) {
        void loadRecentCloses(symbol).then((closes) => {
          if (!current || closes.length < MIN_CACHED_CLOSES) return;
          setAnswers((previous) => new Map(previous).set(symbol, closes));
        });
      }
    });
    return () => {
      current = false;
      cancel();
    };
  }, [joined]);
  return useMemo(() => {
    const map = new Map(answers);
    for (const symbol of listOf(joined)) {
      const closes = map.get(symbol) ?? cachedRecentCloses(symbol);
      if (closes !== undefined && closes.length >= MIN_CACHED_CLOSES) map.set(symbol, closes);
    }
    return map;
  }, [answers, joined]);
}

/** Runs `task` after the next frame (soon, where frames are not drawn); the returned function calls it off. */
function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden") {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const listOf = (joined: string): string[] => joined.split(",").filter((symbol) => symbol !== "");
