// The settings' about card: which build runs where, its release notes and a manual update check.
import { useEffect, useRef, useState } from "react";
import { APP_VERSION, PLATFORM_LABELS, detectPlatform, isWebPlatform } from "../../data/release/appVersion";
import { currentReleaseNotes } from "../../data/release/releaseNotes";
import { checkForUpdate, reloadApp, useUpdateState, type UpdateState } from "../../data/release/updateCheck";
import { Card } from "../../ui/Card";
import { WhatsNewDialog } from "../../ui/overlays/WhatsNewDialog";
import { Button } from "../../ui/controls/Button";
import "./AboutCard.css";

/**
 * The card's tests spell these texts out literally instead of importing them, so a change of
 * wording has to be made there as well.
 */
export const ABOUT_VERSION_LABEL = "نسخهٔ برنامه";
export const ABOUT_PLATFORM_LABEL = "پلتفرم";
export const ABOUT_NOTES_LABEL = "تازه‌های این نسخه";
export const ABOUT_CHECK_LABEL = "بررسی به‌روزرسانی";
export const ABOUT_CHECKING_LABEL = "در حال بررسی…";
export const ABOUT_RELOAD_LABEL = "تازه‌سازی برای نصب نسخهٔ جدید";
export const ABOUT_SHELL_INSTALL_NOTE = "برای نصب نسخهٔ جدید، آخرین نسخهٔ برنامه را دریافت و نصب کنید.";
export const CHECK_RESULT_AVAILABLE = "نسخهٔ جدیدی در دسترس است.";
export const CHECK_RESULT_CURRENT = "برنامهٔ شما به‌روز است.";
export const CHECK_RESULT_FAILED = "بررسی نسخهٔ جدید ممکن نشد. بعداً دوباره تلاش کنید.";

/** A check that could read neither source knows nothing, so it must not claim the app is current. */
export function checkResultText(state: Pick<UpdateState, "available" | "checkFailed">): string {
  // Availability is tested first, so a newer version is reported even when checkFailed is set too.
  if (state.available) return CHECK_RESULT_AVAILABLE;
  return state.checkFailed ? CHECK_RESULT_FAILED : CHECK_RESULT_CURRENT;
}

/**
 * Two separate things drive the update part. The shared update state decides whether the reload
 * button or the install note appears, whoever found the new version, while the local result holds
 * only the sentence from this card's own last check.
 */
export function AboutCard() {
  const update = useUpdateState();
  const [notesOpen, setNotesOpen] = useState(false);
  const [checking, setChecking] = useState(false);
  // Null means no status line: before the first check and while one is running.
  const [result, setResult] = useState<string | null>(null);
  // A check can outlast the card, so runCheck looks here before each state change that follows the
  // await.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's Strict Mode runs the cleanup and then the
    // effect once more in development; without this line the ref would stay false and the button
    // would remain on its checking label.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // When this is null, both the notes button and its dialog are left out.
  const note = currentReleaseNotes();
  // A browser can load the new version by reloading, so it gets the button; in a native shell the
  // user is told to install it instead.
  const web = isWebPlatform();

  // Clears the old result before waiting, so a stale sentence never stands beside the checking
  // label. The button is disabled meanwhile, which keeps checks from overlapping, and the finally
  // block enables it again after success or failure.
  async function runCheck() {
    setChecking(true);
    setResult(null);
    try {
      const state = await checkForUpdate();
      if (mounted.current) setResult(checkResultText(state));
    } catch {
      // A rejected check reads the same as one that resolves with checkFailed and no newer
      // version.
      if (mounted.current) setResult(CHECK_RESULT_FAILED);
    } finally {
      if (mounted.current) setChecking(false);
    }
  }

  return (
    <Card className="about-card">
      <dl className="about-card__rows" dir="rtl">
        <div className="about-card__row">
          <dt>{ABOUT_VERSION_LABEL}</dt>
          <dd className="about-card__version" dir="ltr">
            {APP_VERSION}
          </dd>
        </div>
        <div className="about-card__row">
          <dt>{ABOUT_PLATFORM_LABEL}</dt>
          <dd>{PLATFORM_LABELS[detectPlatform()]}</dd>
        </div>
      </dl>
      <div className="about-card__actions">
        {note && (
          <button type="button" className="about-card__notes" onClick={() => setNotesOpen(true)}>
            {ABOUT_NOTES_LABEL}
          </button>
        )}
        <button type="button" className="about-card__check" disabled={checking} onClick={() => void runCheck()}>
          {checking ? ABOUT_CHECKING_LABEL : ABOUT_CHECK_LABEL}
        </button>
      </div>
      {result !== null && (
        <p className="about-card__result" role="status">
          {result}
        </p>
      )}
      {update.available &&
        (web ? (
          <Button className="about-card__reload" onClick={reloadApp}>
            {ABOUT_RELOAD_LABEL}
          </Button>
        ) : (
          <p className="about-card__note">{ABOUT_SHELL_INSTALL_NOTE}</p>
        ))}
      {note && <WhatsNewDialog notes={[note]} open={notesOpen} onClose={() => setNotesOpen(false)} />}
    </Card>
  );
}
