// Screens' reads of the recent-closes cache; late answers for a symbol the screen left are ignored.
import { useEffect, useMemo, useState } from "react";
import { normalizeSymbol } from "../../social/normalizeSymbol";
import { MIN_CACHED_CLOSES, cachedRecentCloses, fetchRecentCloses } from "./recentCloses";

const NO_CLOSES: readonly number[] = [];

/** One symbol's closes; empty until they have arrived. */
export function useRecentCloses(symbol: string | null | undefined): readonly number[] {
  const key = normalizeSymbol(symbol);
  const [answer, setAnswer] = useState<{ key: string; closes: readonly number[] } | null>(null);
  useEffect(() => {
    if (key === "" || cachedRecentCloses(key) !== undefined) return;
    let current = true;
    void fetchRecentCloses(symbol).then((closes) => {
      if (current) setAnswer({ key, closes });
    });
    return () => {
      current = false;
    };
  }, [key, symbol]);
  return cachedRecentCloses(key) ?? (answer?.key === key ? answer.closes : NO_CLOSES);
}

/** Each symbol, exactly as passed in, that has two or more closes. */
export function useRecentClosesMap(symbols: readonly string[]): ReadonlyMap<string, readonly number[]> {
  const joined = symbols.join(",");
  const [answers, setAnswers] = useState<{ joined: string; closes: ReadonlyMap<string, readonly number[]> }>({
    joined: "",
    closes: new Map(),
  });
  useEffect(() => {
    let current = true;
    for (const symbol of listOf(joined)) {
      void fetchRecentCloses(symbol).then((closes) => {
        if (!current || closes.length < MIN_CACHED_CLOSES) return;
        setAnswers((previous) => {
          const next = new Map(previous.joined === joined ? previous.closes : undefined);
          next.set(symbol, closes);
          return { joined, closes: next };
        });
      });
    }
    return () => {
      current = false;
    };
  }, [joined]);
  return useMemo(() => {
    const map = new Map<string, readonly number[]>();
    for (const symbol of listOf(joined)) {
      const closes = (answers.joined === joined ? answers.closes.get(symbol) : undefined) ?? cachedRecentCloses(symbol);
      if (closes !== undefined && closes.length >= MIN_CACHED_CLOSES) map.set(symbol, closes);
    }
    return map;
  }, [answers, joined]);
}

const listOf = (joined: string): string[] => joined.split(",").filter((symbol) => symbol !== "");
