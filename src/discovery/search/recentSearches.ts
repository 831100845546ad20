// The texts a user last searched for, newest first; per-user data, wiped when the user leaves.
import { readStorage, writeStorage } from "../../data/storage";

export const RECENT_SEARCHES_KEY = "nuvestra:recent-searches";
export const RECENT_SEARCH_LIMIT = 6;

const isKept = (item: unknown): item is string => typeof item === "string" && item.trim() !== "";

/** The stored texts without blanks, at most 6; anything unreadable gives an empty list. */
export function loadRecentSearches(): string[] {
  const raw = readStorage(RECENT_SEARCHES_KEY);
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter(isKept).slice(0, RECENT_SEARCH_LIMIT) : [];
  } catch {
    return [];
  }
}

/** Stores the first 6; a failing write is lost without a word. */
export function saveRecentSearches(list: readonly string[]): void {
  writeStorage(RECENT_SEARCHES_KEY, JSON.stringify(list.slice(0, RECENT_SEARCH_LIMIT)));
}

/** The text first, without its earlier occurrence, at most 6; a blank text changes nothing. */
export function withRecentSearch(list: readonly string[], text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === "") return [...list];
  return [trimmed, ...list.filter((item) => item !== trimmed)].slice(0, RECENT_SEARCH_LIMIT);
}

export function withoutRecentSearch(list: readonly string[], text: string): string[] {
  return list.filter((item) => item !== text);
}

/** Records one search and stores the list; returns the new list. */
export function saveRecentSearch(list: readonly string[], text: string): string[] {
  const next = withRecentSearch(list, text);
  if (text.trim() !== "") saveRecentSearches(next);
  return next;
}
