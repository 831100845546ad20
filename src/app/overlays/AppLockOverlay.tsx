// The biometric lock of the Android shell: an opaque screen over everything until the device says yes.
import { useEffect, useId, useRef } from "react";
import { createPortal } from "react-dom";
import { abandonUnlock, retryUnlock, useAppLockState, type AppLockState } from "../../data/native/appLock";
import { Icon } from "../../ui/icons/Icon";
import { lockBackground, pushEscapeLayer } from "../../ui/overlays/overlayStack";
import { useFocusTrap } from "../../ui/overlays/useFocusTrap";
import { Button } from "../../ui/controls/Button";
import "./AppLockOverlay.css";

export const APP_LOCK_LABEL = "قفل نووسترا";
export const APP_LOCK_TITLE = "نووسترا قفل است";
export const APP_LOCK_TEXT = "برای ورود به حساب خود، هویتتان را با دستگاه تأیید کنید.";
export const APP_LOCK_FAILED_TEXT = "احراز هویت انجام نشد. برای باز کردن برنامه دوباره تلاش کنید.";
export const APP_LOCK_RETRY_LABEL = "تلاش دوباره";
export const APP_LOCK_WAITING_LABEL = "در انتظار تأیید…";
export const APP_LOCK_PASSWORD_LABEL = "ورود با کلمه عبور";

/**
 * Covers the open prompt and the failure too, so the screen stays up across retries. In any other
 * state the overlay renders nothing.
 */
export function isLockShown(state: AppLockState): boolean {
  return state === "locked" || state === "unlocking" || state === "failed";
}

/**
 * The state hook runs before the early return, as hooks must. Keeping the screen in its own
 * component ties its effects to visibility: they start when the lock appears and clean up when it
 * goes.
 */
export function AppLockOverlay() {
  const state = useAppLockState();
  if (!isLockShown(state) || typeof document === "undefined") return null;
  return <LockScreen state={state} />;
}

function LockScreen({ state }: { state: AppLockState }) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  // Escape must not reach an overlay below, such as a dialog the lock came down over.
  useEffect(() => {
    // The ref is filled by the time effects run. The empty dependency list keeps one background
    // lock for the whole showing, so moving from "failed" to "unlocking" does not release the page
    // in between.
    const release = lockBackground(rootRef.current);
    const removeEscape = pushEscapeLayer(() => {});
    return () => {
      removeEscape();
      release();
    };
  }, []);
  const cardRef = useFocusTrap<HTMLDivElement>(true);
  const passwordRef = useRef<HTMLButtonElement | null>(null);
  const textId = useId();
  // "failed" shows the failure text with retry enabled, "unlocking" the normal text with retry
  // disabled, and "locked" the normal text with retry enabled.
  const failed = state === "failed";
  const waiting = state === "unlocking";
  // The retry button is disabled while a prompt is open; focus must not fall out of the card with it.
  useEffect(() => {
    // Runs again each time a prompt opens, so pressing retry moves focus to the password button.
    if (waiting) passwordRef.current?.focus({ preventScroll: true });
  }, [waiting]);

  // Rendering into the body keeps clipping and stacking contexts of the surrounding components
  // from affecting the screen.
  return createPortal(
    <div
      ref={rootRef}
      className="app-lock"
      role="alertdialog"
      aria-modal="true"
      dir="rtl"
      aria-label={APP_LOCK_LABEL}
      aria-describedby={textId}
    >
      <div ref={cardRef} className="app-lock__card">
        <Icon className="app-lock__icon" name={failed ? "lock-line" : "fingerprint-line"} size={44} />
        <h2 className="app-lock__title">{APP_LOCK_TITLE}</h2>
        <p className={failed ? "app-lock__text app-lock__text--failed" : "app-lock__text"} id={textId}>
          {failed ? APP_LOCK_FAILED_TEXT : APP_LOCK_TEXT}
        </p>
        <Button size="lg" block className="app-lock__retry" disabled={waiting} onClick={retryUnlock}>
          {waiting ? APP_LOCK_WAITING_LABEL : APP_LOCK_RETRY_LABEL}
        </Button>
        <Button ref={passwordRef} variant="secondary" size="lg" block onClick={abandonUnlock}>
          {APP_LOCK_PASSWORD_LABEL}
        </Button>
      </div>
    </div>,
    document.body,
  );
}
