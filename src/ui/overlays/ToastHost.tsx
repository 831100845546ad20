import type { MouseEvent } from "react";
import { useHref, useNavigate } from "react-router";
import { safeInternalPath } from "../../data/safeInternalPath";
import { Icon } from "../icons/Icon";
import { dismissToast, useToasts, type Toast, type ToastKind } from "./toastStore";
import "./ToastHost.css";

const KIND_ICON: Record<ToastKind, string> = {
  success: "checkbox-circle-fill",
  error: "error-warning-fill",
  info: "information-fill",
};

const VIEW_LABEL = "مشاهده";
const CLOSE_LABEL = "بستن";

function isPlainLeftClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

function ToastLink({ id, path }: { id: number; path: string }) {
  const navigate = useNavigate();
  const href = useHref(path);
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    // Modified clicks open a new tab as usual; the toast stays here.
    if (!isPlainLeftClick(event)) return;
    event.preventDefault();
    dismissToast(id);
    void navigate(path);
  };
  return (
    <a className="ui-toast__link" href={href} onClick={follow}>
      {VIEW_LABEL}
    </a>
  );
}

function ToastItem({ toast }: { toast: Toast }) {
  // The link comes from callers and server notices; only a path on this origin is followed.
  const path = toast.href === undefined ? null : safeInternalPath(toast.href);
  return (
    <div className={`ui-toast ui-toast--${toast.kind}`} role="status">
      <Icon className="ui-toast__icon" name={KIND_ICON[toast.kind]} size={22} />
      <div className="ui-toast__text">
        <div className="ui-toast__title">{toast.title}</div>
        {toast.body ? <div className="ui-toast__body">{toast.body}</div> : null}
      </div>
      {path !== null ? <ToastLink id={toast.id} path={path} /> : null}
      <button type="button" className="ui-toast__close" aria-label={CLOSE_LABEL} onClick={() => dismissToast(toast.id)}>
        <Icon name="close-line" size={18} />
      </button>
    </div>
  );
}

/** The one place toasts are drawn; mounted once at the top of the app root. */
export function ToastHost() {
  const toasts = useToasts();
  if (toasts.length === 0) return null;
  // Newest first in the document, so the oldest sits lowest on screen.
  return (
    <div className="ui-toasts" dir="rtl" aria-live="polite" aria-atomic="false">
      {[...toasts].reverse().map((toast) => (
        <ToastItem key={toast.id} toast={toast} />
      ))}
    </div>
  );
}
