// One page-wide choice to hide every amount, kept on the device.
import { createStore } from "../../data/createStore";
import { clearPortfolioWidget, HIDE_BALANCES_KEY } from "../../data/native/homeWidget";
import { readStorage, removeStorage, writeStorage } from "../../data/storage";
import { useStore } from "../../data/useStore";
import { isPrerender } from "../../ui/isPrerender";

/** What a hidden amount shows. */
export const MASKED_AMOUNT = "•••••";

// Read once when the page loads; a prerendered page always shows amounts.
const hiddenStore = createStore<boolean>(!isPrerender() && readStorage(HIDE_BALANCES_KEY) === "1");

export function areBalancesHidden(): boolean {
  return hiddenStore.get();
}

export function toggleHideBalances(): void {
  const next = !hiddenStore.get();
  if (next) {
    writeStorage(HIDE_BALANCES_KEY, "1");
    // The home-screen widget must not keep showing what the page now hides.
    clearPortfolioWidget();
  } else {
    removeStorage(HIDE_BALANCES_KEY);
  }
  hiddenStore.set(next);
}

/** Test hook: sets the flag as if the page had loaded with it. */
export function resetHideBalances(hidden = false): void {
  hiddenStore.set(hidden);
}

export function useHideBalances(): [boolean, () => void] {
  return [useStore(hiddenStore), toggleHideBalances];
}
