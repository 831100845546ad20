// The eye button of a listed symbol: adds it to or removes it from the user's watch lists, or sends a guest to sign in.
import { useCallback, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { useGate } from "../../data/session/useGate";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { showToast } from "../../ui/overlays/toastStore";
import { Icon } from "../../ui/icons/Icon";
import { Modal } from "../../ui/overlays/Modal";
import {
  addSymbolToWatchlist,
  createWatchlist,
  findWatchlistWithSymbol,
  removeSymbolFromWatchlist,
  useWatchlists,
  whenWatchlistCreated,
  type Watchlist,
} from "./watchlistStore";

const REMOVE_FAILED = "حذف از دیده‌بان انجام نشد";
const ADD_FAILED = "افزودن به دیده‌بان انجام نشد";
const WRITE_FAILED_BODY = "«{symbol}» ذخیره نشد و فهرست به حالت قبل برگشت. لطفاً دوباره تلاش کنید.";
const REMOVE_LABEL = "حذف {symbol} از دیده‌بان";
const ADD_LABEL = "افزودن {symbol} به دیده‌بان";
const GUEST_LABEL = "برای افزودن {symbol} به دیده‌بان وارد شوید";
const UNAVAILABLE_LABEL = "افزودن {symbol} به دیده‌بان در دسترس نیست";
const FIRST_LIST_NAME = "دیده‌بان من";
const PICKER_TITLE = "افزودن {symbol} به کدام دیده‌بان؟";
const LOGIN_PATH = "/login";
const ICON_SIZE = 18;

/**
 * Adds and removals use the same dedupeKey, whichever symbol failed; the removal flag changes the
 * title alone.
 */
export function showWatchWriteError(symbol: string, removal: boolean): void {
  showToast({
    kind: "error",
    title: removal ? REMOVE_FAILED : ADD_FAILED,
    body: WRITE_FAILED_BODY.replace("{symbol}", symbol),
    dedupeKey: "watchlist-write-failed",
  });
}

/**
 * A string pattern replaces just the first match, so a template may hold {symbol} once.
 */
const fill = (template: string, symbol: string) => template.replace("{symbol}", symbol);

/** The path part of a call-to-action target, so "/login?x" still counts as the sign-in page. */
const pathOf = (target: string) => target.split(/[?#]/, 1)[0];

/**
 * Exists only while a choice is pending. The symbol is already normalized, because toggle stores
 * it in that form.
 */
export interface WatchPickerState {
  symbol: string;
  lists: readonly Watchlist[];
  choose: (listId: string) => void;
  close: () => void;
}

/**
 * While ready is false the gate is still unknown, and allowed is then false as well. A null picker
 * means that no choice is pending.
 */
export interface WatchToggleController {
  ready: boolean;
  allowed: boolean;
  isOn: (symbol: string, isin?: string | null) => boolean;
  labelFor: (symbol: string, isin?: string | null) => string;
  toggle: (symbol: string, isin?: string | null) => void;
  picker: WatchPickerState | null;
}

function addWithReport(listId: string, symbol: string): void {
  addSymbolToWatchlist(listId, symbol, { onError: () => showWatchWriteError(symbol, false) });
}

/** The add waits for the create reply, so the server never sees a symbol for a list it does not know yet. */
function createListWith(symbol: string): void {
  // The id returned here is the device's own and is used just to wait for the server's. A null
  // server id counts as a failed add, so the user gets the same toast as when the add itself is
  // refused.
  const clientId = createWatchlist(FIRST_LIST_NAME);
  void whenWatchlistCreated(clientId).then((serverId) => {
    if (serverId === null) showWatchWriteError(symbol, false);
    else addWithReport(serverId, symbol);
  });
}

export function useWatchToggle(): WatchToggleController {
  const gate = useGate("watchlist.sync");
  const { lists } = useWatchlists();
  const navigate = useNavigate();
  const location = useLocation();
  const [pickerSymbol, setPickerSymbol] = useState<string | null>(null);

  const ready = gate.loaded;
  // Combined with ready so that whatever the gate holds before it has loaded cannot enable the
  // button.
  const allowed = ready && gate.allowed;
  // The query is kept so that signing in leads back to the same view: "/market/list/gainers?x=1"
  // becomes "/login?next=%2Fmarket%2Flist%2Fgainers%3Fx%3D1".
  const here = location.pathname + location.search;
  const { stage, copy } = gate;

  // Reports false whenever the gate is closed, even if the lists still hold the symbol.
  const isOn = useCallback(
    (symbol: string, isin?: string | null) => allowed && findWatchlistWithSymbol(lists, symbol, isin) !== undefined,
    [allowed, lists],
  );

  const labelFor = useCallback(
    (symbol: string, isin?: string | null) => {
      if (!allowed) return fill(stage === "guest" ? GUEST_LABEL : UNAVAILABLE_LABEL, symbol);
      return fill(isOn(symbol, isin) ? REMOVE_LABEL : ADD_LABEL, symbol);
    },
    [allowed, stage, isOn],
  );

  // The checks run in a fixed order: an empty symbol stops first, then a closed gate, then a
  // symbol already held is removed, and what remains is an add. Writes report their own failures
  // later through onError, so nothing is returned to the caller.
  const toggle = useCallback(
    (symbol: string, isin?: string | null) => {
      const normalized = normalizeSymbol(symbol);
      if (normalized === "") return;
      if (!allowed) {
        const target = copy.cta?.to;
        // A sign-in target is rebuilt from LOGIN_PATH, so a query it carried is replaced by the
        // next parameter. Other targets are followed as given, and a missing or empty one falls
        // through to the info toast.
        if (target !== undefined && pathOf(target) === LOGIN_PATH) {
          void navigate(LOGIN_PATH + "?next=" + encodeURIComponent(here));
        } else if (target) {
          void navigate(target);
        } else {
          showToast({ kind: "info", title: copy.title, body: copy.message, dedupeKey: "watchlist-gate" });
        }
        return;
      }
      // A held symbol is removed from the list this lookup returns and from no other, and the
      // return below keeps the same click from adding it again.
      const holder = findWatchlistWithSymbol(lists, normalized, isin);
      if (holder !== undefined) {
        removeSymbolFromWatchlist(holder.id, normalized, { onError: () => showWatchWriteError(normalized, true) });
        return;
      }
      // With no list a first one is created, with exactly one the add goes straight to it, and
      // with two or more the symbol is parked in state until the picker answers.
      const [only, ...others] = lists;
      if (only === undefined) createListWith(normalized);
      else if (others.length === 0) addWithReport(only.id, normalized);
      else setPickerSymbol(normalized);
    },
    [allowed, copy, here, lists, navigate],
  );

  // Depends on lists as well as the symbol, so an open picker follows changes to the lists.
  const picker = useMemo<WatchPickerState | null>(() => {
    if (pickerSymbol === null) return null;
    const close = () => setPickerSymbol(null);
    return {
      symbol: pickerSymbol,
      lists,
      close,
      // The add is started and the picker closes without waiting for the reply; a failure shows up
      // as a toast.
      choose: (listId: string) => {
        addWithReport(listId, pickerSymbol);
        close();
      },
    };
  }, [pickerSymbol, lists]);

  // Memoized so that the controller keeps its identity across renders in which none of its members
  // changed.
  return useMemo(
    () => ({ ready, allowed, isOn, labelFor, toggle, picker }),
    [ready, allowed, isOn, labelFor, toggle, picker],
  );
}

export interface ListWatchToggleProps {
  controller: WatchToggleController;
  symbol: string;
  isin?: string | null;
}

/**
 * Holds no state of its own: pressed state, label and click all come from the controller. When the
 * gate is closed, aria-pressed is left out, since the button then leads elsewhere and toggles
 * nothing.
 */
export function ListWatchToggle({ controller, symbol, isin }: ListWatchToggleProps) {
  // Keeps the row's width steady until the gate is known.
  if (!controller.ready) return <span className="mls-watch" aria-hidden="true" />;
  const on = controller.isOn(symbol, isin);
  const label = controller.labelFor(symbol, isin);
  // Dropping the empty strings avoids stray spaces: an allowed symbol on a list gives "mls-watch
  // is-on", a gated one "mls-watch mls-watch--gated".
  const classes = ["mls-watch", on ? "is-on" : "", controller.allowed ? "" : "mls-watch--gated"].filter(Boolean);
  return (
    <button
      type="button"
      className={classes.join(" ")}
      aria-pressed={controller.allowed ? on : undefined}
      aria-label={label}
      title={label}
      onClick={() => controller.toggle(symbol, isin)}
    >
      <Icon name={on ? "eye-fill" : "eye-line"} size={ICON_SIZE} />
    </button>
  );
}

/** The list choice of a user with several watch lists; closing it adds nothing. */
export function WatchPicker({ controller }: { controller: WatchToggleController }) {
  // The Modal is rendered even when this is null, then with open false, no title and no list
  // buttons.
  const picker = controller.picker;
  return (
    <Modal open={picker !== null} onClose={() => picker?.close()} title={picker ? fill(PICKER_TITLE, picker.symbol) : undefined} size="sm">
      <div className="mls-picker">
        {picker?.lists.map((list) => (
          <button key={list.id} type="button" className="mls-picker__list" onClick={() => picker.choose(list.id)}>
            {list.name}
          </button>
        ))}
      </div>
    </Modal>
  );
}
