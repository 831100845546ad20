// The hero's eye button: puts the page's symbol on a watch list or takes it off; only members see it.
import { useState } from "react";
import { useGate } from "../../data/session/useGate";
import { showWatchWriteError } from "../../discovery/watchlist/useWatchToggle";
import { addSymbolToWatchlist, createWatchlist, removeSymbolFromWatchlist, useWatchlists } from "../../discovery/watchlist/watchlistStore";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { IconButton } from "../../ui/controls/Button";
import { Modal } from "../../ui/overlays/Modal";
import { watchPressOf } from "./watchToggle";
import "./WatchToggleButton.css";

const ADD_LABEL = "افزودن {symbol} به دیده‌بان";
const REMOVE_LABEL = "حذف {symbol} از دیده‌بان";
const PICKER_TITLE = "افزودن {symbol} به کدام دیده‌بان؟";
const FIRST_LIST_NAME = "دیده‌بان من";

/**
 * Fills the first slot only; each template has one.
 */
const fill = (template: string, symbol: string) => template.replace("{symbol}", symbol);

/**
 * Shared by the single-list, picker and new-list paths, so a failed add is reported the same way
 * in all three. The flag is false for an add and true for a removal.
 */
function addTo(listId: string, symbol: string): void {
  addSymbolToWatchlist(listId, symbol, { onError: () => showWatchWriteError(symbol, false) });
}

export interface WatchToggleButtonProps {
  symbol: string;
  isin?: string | null;
}

export function WatchToggleButton({ symbol, isin }: WatchToggleButtonProps) {
  const gate = useGate("watchlist.sync");
  const { lists } = useWatchlists();
  const [picking, setPicking] = useState(false);
  // Stays empty until the gate has loaded and allows the user. The hooks stand above this line
  // because their order must not change between renders.
  if (!gate.loaded || !gate.allowed) return null;
  // The normalized form is used for matching and writing, while the labels keep the symbol as it
  // was passed in.
  const normalized = normalizeSymbol(symbol);
  // Worked out from the store's lists on each render, so the icon, label and pressed state follow
  // a store change, including a failed add being taken back, without local state.
  const press = watchPressOf(lists, normalized, isin);
  const on = press.kind === "remove";
  const label = fill(on ? REMOVE_LABEL : ADD_LABEL, symbol);

  const onPress = () => {
    // A symbol that normalizes to nothing must not be written to a list.
    if (normalized === "") return;
    if (press.kind === "remove") {
      removeSymbolFromWatchlist(press.listId, normalized, { onError: () => showWatchWriteError(normalized, true) });
    } else if (press.kind === "add") {
      addTo(press.listId, normalized);
    } else if (press.kind === "pick") {
      // Nothing is written yet; the modal's list buttons make the add.
      setPicking(true);
    } else {
      // The store holds the add until the new list's create reply names it on the server.
      addTo(createWatchlist(FIRST_LIST_NAME), normalized);
    }
  };

  return (
    <>
      <IconButton icon={on ? "eye-fill" : "eye-line"} label={label} className={on ? "ovw-watch is-on" : "ovw-watch"} aria-pressed={on} onClick={onPress} />
      <Modal open={picking} onClose={() => setPicking(false)} title={fill(PICKER_TITLE, symbol)} size="sm">
        <div className="ovw-watch-picker">
          {lists.map((list) => (
            <button
              key={list.id}
              type="button"
              className="ovw-watch-picker__list"
              onClick={() => {
                // Uses the list that was clicked and then closes the picker without waiting for
                // the server; a failure is reported by `addTo`.
                addTo(list.id, normalized);
                setPicking(false);
              }}
            >
              {list.name}
            </button>
          ))}
        </div>
      </Modal>
    </>
  );
}
