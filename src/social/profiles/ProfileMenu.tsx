// The profile's "more" menu: copy the link, block or unblock, report with a reason.
import { useEffect, useRef, useState } from "react";
import { Icon } from "../../ui/icons/Icon";
import { useGatedAction } from "../card/useGatedAction";
import { REPORT_REASONS } from "../posts/postRules";
import { shareableUrl } from "../posts/postShare";
import { findSocialUserByHandle } from "../store/socialCaches";
import { blockUser, reportUser, unblockUser } from "./socialFollow";

/**
 * Milliseconds an outcome stays readable before the whole menu closes.
 */
export const COPIED_NOTE_MS = 1500;

const FLASH_TEXT = {
  copy: "لینک کپی شد",
  error: "خطا، دوباره تلاش کنید",
  block: "کاربر بلاک شد",
  unblock: "بلاک برداشته شد",
  report: "گزارش شما ثبت شد",
} as const;

/**
 * Blocking and unblocking are two outcomes of the single "block" item, and "error" can be shown on
 * more than one item, which is why item and outcome are separate types.
 */
type Outcome = keyof typeof FLASH_TEXT;
type Item = "copy" | "block" | "report";
/** An outcome shows in place of the label of the item that led to it. */
interface Flash {
  readonly item: Item;
  readonly outcome: Outcome;
}

/**
 * Block and report run a request and end in showFlash, which puts the outcome in the pressed
 * item's label and later closes the menu. Copying flashes in the same way but passes no gate.
 */
export function ProfileMenu({ handle }: { handle: string }) {
  const gate = useGatedAction("social.follow");
  const [open, setOpen] = useState(false);
  const [view, setView] = useState<"main" | "report">("main");
  const [flash, setFlashState] = useState<Flash | null>(null);
  const [blocked, setBlocked] = useState(false);
  const [busy, setBusy] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // Kept in a ref so that handlers made in different renders clear the same timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Resets the view and the flash as well, so the next opening starts at the main list with its
  // plain labels.
  const close = () => {
    setOpen(false);
    setView("main");
    setFlashState(null);
  };
  const showFlash = (item: Item, outcome: Outcome) => {
    // Without this the first timer would cut the second note short: presses at 0 and 1000 ms would
    // close the menu at 1500, while now it closes at 2500.
    clearTimeout(timer.current);
    setFlashState({ item, outcome });
    timer.current = setTimeout(close, COPIED_NOTE_MS);
  };
  // Stops a pending close from firing after the menu has left the page.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The document listeners exist only while the menu is open. The view is a dependency because
  // onKey reads it; with an old value, Escape in the report view would close the menu instead of
  // going back.
  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent | MouseEvent) => {
      // The root holds the trigger too, so pressing the trigger does not close the menu on
      // mousedown and then open it again on click.
      if (!root.current?.contains(event.target as Node)) close();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      if (view === "report") setView("main");
      else close();
    };
    document.addEventListener("mousedown", onPointer);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("mousedown", onPointer);
      document.removeEventListener("keydown", onKey);
    };
  }, [open, view]);

  // Looked up at each press, as the menu is given only a handle. A user who is not in the cache
  // gives undefined, which the callers turn into the error flash.
  const userId = () => findSocialUserByHandle(handle)?.id;
  const gated = (action: () => void) => {
    // A viewer who is not allowed still goes through the gate, with an empty action, so the gate
    // can respond while nothing is blocked or reported.
    if (gate.allowed) action();
    else {
      gate.run(() => {});
      close();
    }
  };

  const copyLink = () => {
    void navigator.clipboard?.writeText(shareableUrl("/u/" + handle));
    showFlash("copy", "copy");
  };
  const toggleBlock = () =>
    gated(() => {
      const id = userId();
      if (!id) return showFlash("block", "error");
      // Fixed before the state changes, so the reply handler knows which request it belongs to,
      // for both the wording and the way back.
      const blocking = !blocked;
      // The label changes before the server answers. From not blocked, it offers unblocking at
      // once, and a failed reply sets the state back to false.
      setBlocked(blocking);
      setBusy(true);
      void (blocking ? blockUser(id) : unblockUser(id)).then((done) => {
        setBusy(false);
        if (done) return showFlash("block", blocking ? "block" : "unblock");
        setBlocked(!blocking);
        showFlash("block", "error");
      });
    });
  const report = (reason: string) => {
    // The outcome is written on the report item, which exists only in the main view, so the
    // reasons must give way first.
    setView("main");
    const id = userId();
    if (!id) return showFlash("report", "error");
    setBusy(true);
    void reportUser(id, reason).then((done) => {
      setBusy(false);
      showFlash("report", done ? "report" : "error");
    });
  };

  // Only the item that was pressed changes its text; the others keep their own.
  const label = (item: Item, text: string) => (flash?.item === item ? FLASH_TEXT[flash.outcome] : text);
  // A locked item changes its icon but stays clickable, because the press is what leads the viewer
  // to the gate.
  const lockOr = (icon: string) => (gate.allowed ? icon : "lock-line");
  return (
    <div className="soc-pmenu" ref={root}>
      <button
        type="button"
        className="soc-pmenu__trigger"
        aria-label="بیشتر"
        aria-expanded={open}
        onClick={() => {
          setView("main");
          setFlashState(null);
          setOpen((was) => !was);
        }}
      >
        <Icon name="more-2-fill" size={18} />
      </button>
      {open && view === "main" && (
        <div className="soc-pmenu__panel" role="menu">
          <MenuItem icon="link-m" text={label("copy", "کپی کردن لینک پروفایل")} handle={handle} onClick={copyLink} />
          <hr className="soc-pmenu__rule" />
          <MenuItem icon={lockOr("forbid-2-line")} text={label("block", blocked ? "لغو بلاک" : "بلاک کردن")} handle={handle} disabled={busy} onClick={toggleBlock} />
          <hr className="soc-pmenu__rule" />
          <MenuItem
            icon={lockOr("flag-line")}
            text={label("report", "گزارش تخلف")}
            handle={handle}
            danger
            onClick={() =>
              gated(() => {
                setFlashState(null);
                setView("report");
              })
            }
          />
        </div>
      )}
      {open && view === "report" && (
        <div className="soc-pmenu__panel" role="menu">
          <button type="button" className="soc-pmenu__back" aria-label="بازگشت" onClick={() => setView("main")}>
            <Icon name="arrow-right-s-line" size={18} />
          </button>
          <p className="soc-pmenu__title">دلیل گزارش را انتخاب کنید</p>
          {REPORT_REASONS.map((reason) => (
            <button key={reason} type="button" role="menuitem" className="soc-pmenu__item" disabled={busy} onClick={() => report(reason)}>
              {reason}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The icon name is repeated in data-icon, which the profile tests read to tell locked items from
 * open ones.
 */
function MenuItem(props: { icon: string; text: string; handle: string; onClick: () => void; disabled?: boolean; danger?: boolean }) {
  return (
    <button type="button" role="menuitem" className={"soc-pmenu__item" + (props.danger ? " is-danger" : "")} disabled={props.disabled} onClick={props.onClick}>
      <Icon name={props.icon} size={16} data-icon={props.icon} />
      <span>{props.text}</span>
      <span className="soc-pmenu__handle" dir="ltr">
        @{props.handle}
      </span>
    </button>
  );
}
