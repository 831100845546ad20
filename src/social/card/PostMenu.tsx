// The card's "more" menu: save, follow, copy link, delete or report, and the share links.
import { useEffect, useState } from "react";
import { Icon } from "../../ui/icons/Icon";
import { deletePost, toggleSave } from "../posts/postActions";
import { REPORT_REASONS } from "../posts/postRules";
import { postShareUrl, shareLinks } from "../posts/postShare";
import { reportPost, toggleFollow } from "../profiles/socialFollow";
import type { Post } from "../store/socialRecords";
import { currentViewer } from "../store/socialReads";
import { useSocialSelect } from "../store/socialHooks";
import { useGatedAction, type GatedAction } from "./useGatedAction";

/**
 * From "main" the menu goes either to "report", then "done", then closed, or to "confirm-delete",
 * which deletes or returns to "main". Whether the menu is open at all is kept apart from this.
 */
type MenuView = "main" | "report" | "done" | "confirm-delete";

const REPORT_DONE = "گزارش پست برای بررسی ثبت شد ✓";
// The thanks stays this long before the menu closes by itself.
const REPORT_CLOSE_MS = 1400;

/**
 * Where the browser offers no clipboard this does nothing, and a refused write is swallowed so it
 * does not surface as an unhandled rejection. The menu closes in each case.
 */
function copyPostLink(postId: string): void {
  const clipboard = globalThis.navigator?.clipboard;
  if (typeof clipboard?.writeText === "function") void clipboard.writeText(postShareUrl(postId)).catch(() => undefined);
}

interface ItemProps {
  label: string;
  onSelect: () => void;
  danger?: boolean;
  /** The gate guarding the item; a closed gate shows a lock and leads to its target. */
  gate?: GatedAction;
  /**
   * Called only when the gate is closed, just before it leads away, so the menu does not stay open
   * over the next screen.
   */
  onGateRedirect?: () => void;
}

function MenuItem({ label, onSelect, danger = false, gate, onGateRedirect }: ItemProps) {
  // An item without a gate is never locked; it skips the gate altogether and runs its action
  // directly.
  const locked = gate !== undefined && !gate.allowed;
  const select = () => {
    if (!gate) return onSelect();
    // onSelect is handed to the gate even when locked, since it is the gate that chooses between
    // running it and going to its target. As onSelect then never runs, the close it would have
    // brought must come from here.
    if (locked) onGateRedirect?.();
    gate.run(onSelect);
  };
  return (
    <button type="button" role="menuitem" className={"soc-menu__item" + (danger ? " is-danger" : "")} onClick={select}>
      {locked && <Icon name="lock-line" size={16} />}
      <span>{label}</span>
    </button>
  );
}

export function PostMenu({ post }: { post: Post }) {
  const [open, setOpen] = useState(false);
  const [view, setView] = useState<MenuView>("main");
  // Decides the menu's make-up: the viewer's own post offers delete, while another's offers follow
  // and report.
  const mine = useSocialSelect((state) => post.authorId === currentViewer(state).id);
  const following = useSocialSelect((state) => state.following.has(post.authorId));
  const compose = useGatedAction("social.compose");
  // Guards both follow and report, separately from saving. A registered user who does not trade
  // yet thus finds save locked while follow and report are open.
  const follow = useGatedAction("social.follow");
  const authorName = post.author?.name ?? "";

  // Resets the view along with closing, so the next opening starts at "main". Leaving "done" this
  // way also cancels the pending timer through the effect below.
  const close = () => {
    setOpen(false);
    setView("main");
  };
  // Starts the countdown when the thanks appears. The cleanup matters when the viewer closes the
  // menu sooner: without it the old timer would still fire and could shut a menu opened again
  // within the 1400 ms. Leaving close out of the dependencies does no harm, as it only calls state
  // setters.
  useEffect(() => {
    if (view !== "done") return undefined;
    const timer = setTimeout(close, REPORT_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [view]);

  const toggle = () => {
    setView("main");
    setOpen((was) => !was);
  };
  // Wraps an action so that the menu closes right after it. Steps that lead to another view, such
  // as report, must not use it, because close would put the view back to "main" and hide the menu.
  const then = (action: () => void) => () => {
    action();
    close();
  };

  return (
    <div className="soc-menu-anchor">
      <button type="button" className="soc-act soc-act--menu" aria-label="بیش‌تر" aria-haspopup="menu" aria-expanded={open} onClick={toggle}>
        <Icon name="more-2-fill" size={20} />
      </button>
      {open && (
        <>
          <div className="soc-menu__scrim" onClick={close} aria-hidden="true" />
          <div className="soc-menu" role="menu" aria-label="بیش‌تر">
            {view === "main" && (
              <>
                <MenuItem
                  label={post.saved ? "حذف از ذخیره‌ها" : "ذخیره پست"}
                  gate={compose}
                  onGateRedirect={close}
                  onSelect={then(() => toggleSave(post.id))}
                />
                {!mine && (
                  <MenuItem
                    label={(following ? "لغو دنبال‌کردن " : "دنبال‌کردن ") + authorName}
                    gate={follow}
                    onGateRedirect={close}
                    onSelect={then(() => toggleFollow(post.authorId))}
                  />
                )}
                <MenuItem label="کپی کردن لینک" onSelect={then(() => copyPostLink(post.id))} />
                {mine ? (
                  <MenuItem label="حذف پست" danger onSelect={() => setView("confirm-delete")} />
                ) : (
                  <MenuItem label="گزارش تخلف" danger gate={follow} onGateRedirect={close} onSelect={() => setView("report")} />
                )}
                <hr className="soc-menu__rule" />
                <div className="soc-menu__heading">اشتراک‌گذاری</div>
                {shareLinks(post.id, post.text).map((link) => (
                  <a key={link.label} role="menuitem" className="soc-menu__item" href={link.href} target="_blank" rel="noopener noreferrer" onClick={close}>
                    {link.label}
                  </a>
                ))}
              </>
            )}
            {view === "report" && (
              <>
                <div className="soc-menu__heading">دلیل گزارش پست</div>
                {REPORT_REASONS.map((reason) => (
                  <MenuItem
                    key={reason}
                    label={reason}
                    onSelect={() => {
                      // Not awaited: the thanks shows at once and stays the same whether the
                      // server accepts the report or refuses it.
                      void reportPost(post.id, reason);
                      setView("done");
                    }}
                  />
                ))}
              </>
            )}
            {view === "done" && (
              <p className="soc-menu__done" role="status">
                {REPORT_DONE}
              </p>
            )}
            {view === "confirm-delete" && (
              <>
                <div className="soc-menu__heading">این پست حذف شود؟</div>
                <MenuItem label="حذف پست" danger onSelect={then(() => deletePost(post.id))} />
                <MenuItem label="انصراف" onSelect={() => setView("main")} />
              </>
            )}
          </div>
        </>
      )}
    </div>
  );
}
