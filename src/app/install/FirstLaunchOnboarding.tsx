// The introduction a guest sees on the first launch of the installed app or the Android shell.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { createPortal } from "react-dom";
import { useLocation, useNavigate } from "react-router";
import { isNativeShell } from "../../data/native/nativeBridge";
import { useSession } from "../../data/session/sessionStore";
import { assetUrl } from "../../ui/media/assetUrl";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { lockBackground } from "../../ui/overlays/overlayStack";
import { isRtl, nextRovingIndex, rovingTabIndex } from "../../ui/controls/rovingFocus";
import { useFocusTrap } from "../../ui/overlays/useFocusTrap";
import { isCrawler } from "./installPolicy";
import { isStandaloneDisplay, userAgentText } from "./installSession";
import {
  clampSlide,
  decideOnboarding,
  markOnboardingDone,
  ONBOARDING_SLIDES,
  onboardingStorageAvailable,
  picturesToDraw,
  readOnboardingState,
  swipeDirection,
} from "./onboarding";
import { Button } from "../../ui/controls/Button";
import "./FirstLaunchOnboarding.css";

export const ONBOARDING_TEXTS = {
  dialog: "معرفی نووسترا",
  next: "بعدی",
  login: "ورود",
  register: "ثبت‌نام",
  skip: "رد کردن",
  dots: "پیمایش اسلایدها",
} as const;

const SLIDE_COUNT = ONBOARDING_SLIDES.length;

/**
 * Turns the zero-based index into a one-based label in Persian digits: index 0 of 3 reads "اسلاید
 * ۱ از ۳".
 */
export function slideDotLabel(index: number, count = SLIDE_COUNT): string {
  return "اسلاید " + toPersianDigits(index + 1) + " از " + toPersianDigits(count);
}

// The dialog always sets its own direction; the computed style is the fallback for anything else.
function rtlOf(element: HTMLElement): boolean {
  // The search starts at the element itself, so a dir attribute on it wins over one on an
  // ancestor. A missing or empty attribute falls through to isRtl.
  const dir = element.closest("[dir]")?.getAttribute("dir");
  return dir ? dir === "rtl" : isRtl(element);
}

/**
 * Holds the current slide and turns it by button, dot, key or swipe. It neither stores the finish
 * nor navigates; it calls onFinish, with a route for register and login and without one for skip
 * and Escape.
 */
function OnboardingDialog({ onFinish }: { onFinish: (route?: string) => void }) {
  const [index, setIndex] = useState(0);
  // Turns true once the first picture has loaded or failed. Until then picturesToDraw holds back
  // the picture of the next slide, so that the two do not compete at the start.
  const [firstSettled, setFirstSettled] = useState(false);
  const lockTarget = useRef<HTMLDivElement | null>(null);
  // Before the trap, so the page is live again when the trap gives focus back.
  useEffect(() => lockBackground(lockTarget.current), []);
  const trapRef = useFocusTrap<HTMLDivElement>(true);
  const pointerStartX = useRef<number | null>(null);
  const dotsRef = useRef<HTMLDivElement | null>(null);
  // Set by the key handler when the key came from a dot, and read after the render. It is a ref
  // because changing it needs no render of its own.
  const focusDot = useRef(false);

  // Focus moves after the render, when the new dot already has its tab stop. Without the flag it
  // stays where it was, for example on the "next" button.
  useEffect(() => {
    if (!focusDot.current) return;
    focusDot.current = false;
    dotsRef.current?.querySelectorAll<HTMLElement>("button")[index]?.focus();
  }, [index]);

  // Buttons, dots and swipes come through here and stop at the ends. Arrow keys set the index
  // directly, because they wrap around.
  const go = (target: number) => setIndex(clampSlide(target));

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape") {
      event.preventDefault();
      onFinish();
      return;
    }
    const next = nextRovingIndex(event.key, index, SLIDE_COUNT, {
      orientation: "horizontal",
      rtl: rtlOf(event.currentTarget),
    });
    // Null means the key does not move the selection, so its default action is left alone.
    if (next === null) return;
    event.preventDefault();
    // Selection follows focus among the dots.
    focusDot.current = dotsRef.current?.contains(event.target as Node) ?? false;
    setIndex(next);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = pointerStartX.current;
    // Cleared before any return, so one press can turn at most one slide, and a release without a
    // press does nothing.
    pointerStartX.current = null;
    if (start === null) return;
    // The distance is signed. In this right-to-left dialog, a press at 200 released at 248 gives
    // 48 and means "next", while a release at 152 gives -48 and means "prev".
    const direction = swipeDirection(event.clientX - start, rtlOf(event.currentTarget));
    if (direction === "next") go(index + 1);
    else if (direction === "prev") go(index - 1);
  };

  const slide = ONBOARDING_SLIDES[index]!;
  const last = index === SLIDE_COUNT - 1;
  // Serves both load and error of the first picture. If it served only load, a broken first
  // picture would hold back the next one.
  const settle = () => setFirstSettled(true);
  return createPortal(
    <div
      ref={(element) => {
        // One element feeds both the focus trap and the background lock. React attaches refs
        // before it runs effects, so both hooks find it in place. Being an inline function, it is
        // called with null and then the element again on each render.
        trapRef.current = element;
        lockTarget.current = element;
      }}
      className="app-onboarding"
      role="dialog"
      aria-modal="true"
      aria-label={ONBOARDING_TEXTS.dialog}
      dir="rtl"
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        pointerStartX.current = event.clientX;
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A press taken over by the browser, for example for scrolling, must not count as the
        // start of a swipe.
        pointerStartX.current = null;
      }}
    >
      <div className="app-onboarding__top">
        <button type="button" className="app-onboarding__skip" onClick={() => onFinish()}>
          {ONBOARDING_TEXTS.skip}
        </button>
      </div>
      <div className="app-onboarding__stage">
        <h2 className="app-onboarding__title" aria-live="polite">
          {slide.titleLines.map((line) => (
            <span key={line} className="app-onboarding__line">
              {line}
            </span>
          ))}
        </h2>
        <div className="app-onboarding__pictures">
          {ONBOARDING_SLIDES.slice(0, picturesToDraw(index, firstSettled)).map((item, i) => (
            <img
              key={item.key}
              className={i === index ? "app-onboarding__picture is-on" : "app-onboarding__picture"}
              src={assetUrl(item.picture)}
              alt=""
              aria-hidden="true"
              draggable={false}
              decoding="async"
              onLoad={i === 0 ? settle : undefined}
              onError={i === 0 ? settle : undefined}
            />
          ))}
        </div>
      </div>
      <div className="app-onboarding__card">
        <div ref={dotsRef} className="app-onboarding__dots" role="group" aria-label={ONBOARDING_TEXTS.dots}>
          {ONBOARDING_SLIDES.map((item, i) => (
            <button
              key={item.key}
              type="button"
              className={i === index ? "app-onboarding__dot is-on" : "app-onboarding__dot"}
              aria-label={slideDotLabel(i)}
              aria-current={i === index ? "step" : undefined}
              tabIndex={rovingTabIndex(i, index)}
              onClick={() => go(i)}
            />
          ))}
        </div>
        <p className="app-onboarding__body">{slide.body}</p>
        <div className="app-onboarding__actions">
          {/* One element for "next" and "register", so focus stays on it when the last slide comes. */}
          <Button
            key="primary"
            size="lg"
            className="app-onboarding__action"
            onClick={() => (last ? onFinish("/register") : go(index + 1))}
          >
            {last ? ONBOARDING_TEXTS.register : ONBOARDING_TEXTS.next}
          </Button>
          {last && (
            <Button key="login" variant="secondary" size="lg" className="app-onboarding__action" onClick={() => onFinish("/login")}>
              {ONBOARDING_TEXTS.login}
            </Button>
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * Decides whether to show the dialog and keeps that decision. An effect gathers the launch
 * conditions and passes them to decideOnboarding, and runs again when the session or the query
 * string changes. The dialog can therefore appear late, once the session has loaded, and goes away
 * only through onFinish.
 */
export function FirstLaunchOnboarding() {
  const { loaded, user } = useSession();
  const { search } = useLocation();
  const navigate = useNavigate();
  const [visible, setVisible] = useState(false);
  // Finishing hides it for the rest of the page life, even when forced by the address.
  const finished = useRef(false);
  // The effect depends on this flag and not on the user object, so changed user details alone do
  // not repeat the decision.
  const signedIn = user !== null;

  useEffect(() => {
    // Once shown, the conditions no longer count: a sign-in while the dialog is open does not
    // close it.
    if (visible || finished.current) return;
    const decision = decideOnboarding(readOnboardingState(), {
      nativeShell: isNativeShell(),
      standalone: isStandaloneDisplay(),
      bot: isCrawler(userAgentText()),
      sessionLoaded: loaded,
      signedIn,
      storageAvailable: onboardingStorageAvailable(),
      forced: new URLSearchParams(search).get("onboarding") === "1",
    });
    if (decision.show) setVisible(true);
  }, [loaded, signedIn, search, visible]);

  // The portal needs document.body, so nothing is drawn where no document exists.
  if (!visible || typeof document === "undefined") return null;
  return (
    <OnboardingDialog
      onFinish={(route) => {
        markOnboardingDone();
        // Must be set before the dialog is hidden. Hiding changes visible and runs the effect
        // again, and with "?onboarding=1" still in the address that run would open the dialog once
        // more.
        finished.current = true;
        setVisible(false);
        // Skip and Escape pass no route, so the user stays on the page behind the dialog.
        if (route) navigate(route);
      }}
    />
  );
}

