// The list under the field while a $symbol, an @mention or a #tag is being typed.
import { useCallback, useEffect, useRef, useState } from "react";
import { searchSymbols } from "../../market/symbols/symbolSearch";
import type { SymbolSearchHit } from "../../market/symbols/symbolRecords";
import { findComposerTrigger, type ComposerTrigger } from "../posts/postText";
import type { SocialUser } from "../store/socialRecords";
import { socialStore } from "../store/socialStore";
import { suggestHashtags, suggestMentions } from "../store/socialHooks";
import { symbolToken } from "./composerRules";

export const SUGGESTION_SEARCH_DELAY_MS = 140;
export const SUGGESTION_CLOSE_DELAY_MS = 120;
const PEOPLE_AND_TAGS = 6;
const SYMBOL_HITS = 7;

export type Suggestion =
  | { kind: "symbol"; hit: SymbolSearchHit }
  | { kind: "user"; user: SocialUser; followed: boolean }
  | { kind: "tag"; tag: string; posts: number };

/** What a picked row writes after its sign. */
export function suggestionToken(item: Suggestion): string {
  if (item.kind === "symbol") return symbolToken(item.hit.symbol);
  if (item.kind === "user") return item.user.handle;
  return item.tag;
}

const keyOf = (trigger: ComposerTrigger | null) => (trigger ? trigger.type + trigger.start + ":" + trigger.q : "");

export interface ComposerSuggestions {
  trigger: ComposerTrigger | null;
  items: Suggestion[];
  active: number;
  searchFailed: boolean;
  /** Reads the trigger from the text before the caret. */
  evaluate: (text: string, caret: number) => void;
  setActive: (index: number) => void;
  /** Arrow keys step, Enter and Tab pick, Escape closes; true when the key was taken. */
  handleKey: (key: string, pick: (item: Suggestion) => void) => boolean;
  close: () => void;
  /** Forgets the trigger as well, for an emptied composer. */
  reset: () => void;
  /** Leaving the field closes the list a moment later, so a press on a row still lands. */
  closeSoon: () => void;
}

export function useComposerSuggestions(): ComposerSuggestions {
  const [trigger, setTrigger] = useState<ComposerTrigger | null>(null);
  const [items, setItems] = useState<Suggestion[]>([]);
  const [active, setActive] = useState(0);
  const [searchFailed, setSearchFailed] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const triggerKey = keyOf(trigger);

  const evaluate = useCallback((text: string, caret: number) => {
    clearTimeout(closeTimer.current);
    const next = findComposerTrigger(text, caret);
    setTrigger((current) => (keyOf(current) === keyOf(next) ? current : next));
  }, []);

  useEffect(() => {
    setSearchFailed(false);
    setActive(0);
    if (trigger === null || (trigger.type === "$" && trigger.q === "")) {
      setItems([]);
      return;
    }
    if (trigger.type === "@") {
      const following = socialStore.get().following;
      setItems(suggestMentions(trigger.q, PEOPLE_AND_TAGS).map((user) => ({ kind: "user", user, followed: following.has(user.id) })));
      return;
    }
    if (trigger.type === "#") {
      setItems(suggestHashtags(trigger.q, PEOPLE_AND_TAGS).map(({ tag, posts }) => ({ kind: "tag", tag, posts })));
      return;
    }
    let current = true;
    const query = trigger.q;
    const timer = setTimeout(() => {
      void searchSymbols(query, SYMBOL_HITS).then((result) => {
        if (!current) return;
        setSearchFailed(result.failed);
        setItems(result.hits.map((hit) => ({ kind: "symbol", hit })));
        setActive(0);
      });
    }, SUGGESTION_SEARCH_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
    // The key stands for the trigger: a new object with the same sign, place and query is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [triggerKey]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const close = useCallback(() => setItems([]), []);

  const reset = useCallback(() => {
    clearTimeout(closeTimer.current);
    setItems([]);
    setTrigger(null);
  }, []);

  const closeSoon = useCallback(() => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      setItems([]);
      setTrigger(null);
    }, SUGGESTION_CLOSE_DELAY_MS);
  }, []);

  const handleKey = useCallback(
    (key: string, pick: (item: Suggestion) => void): boolean => {
      if (items.length === 0) return false;
      if (key === "ArrowDown") setActive((index) => Math.min(items.length - 1, index + 1));
      else if (key === "ArrowUp") setActive((index) => Math.max(0, index - 1));
      else if (key === "Enter" || key === "Tab") {
        const item = items[Math.min(active, items.length - 1)];
        if (item) pick(item);
      } else if (key === "Escape") setItems([]);
      else return false;
      return true;
    },
    [items, active],
  );

  return { trigger, items, active, searchFailed, evaluate, setActive, handleKey, close, reset, closeSoon };
}

/** Keys that move in the list rather than change the text; their release does not read the trigger again. */
export const LIST_KEYS: ReadonlySet<string> = new Set(["ArrowDown", "ArrowUp", "Enter", "Tab", "Escape"]);
