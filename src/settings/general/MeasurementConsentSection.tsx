/*
 * Lets a signed-in user switch the anonymous page count on or off. The hook keeps the record on
 * view apart from the last one the server confirmed and from the answer still wanted, so the
 * toggle moves at once and can be put back when saving fails. A single loop sends the answers,
 * each with the version of the consent text. The section picks between an error panel, loading
 * rows and the toggle with its notes.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useSession } from "../../data/session/sessionState";
import { showToast } from "../../ui/overlays/toastStore";
import { Toggle } from "../../ui/controls/FormControls";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { SettingRow, SettingsSection } from "../shell/SettingsSection";
import { fetchMeasurementConsent, saveMeasurementConsent } from "./measurementClient";
import { CONSENT_TEXT, CONSENT_VERSION, DEFAULT_CONSENT, isMeasurementOn, type AnalyticsConsent } from "./measurementConsent";

const TITLE = "اندازه‌گیری استفاده";
const LABEL = "شمارش ناشناس صفحه‌هایی که باز می‌کنم";
/**
 * Shown when the answer is on but isMeasurementOn says nothing is being counted yet.
 */
const NOT_YET = "این قابلیت هنوز روی نووسترا فعال نشده و تا وقتی فعال نشود چیزی از صفحه‌های شما شمرده نمی‌شود.";
const OFF = "خاموش است؛ هیچ صفحه‌ای از این حساب شمرده نمی‌شود. هر وقت خواستید دوباره روشنش کنید.";
const SAVING = "در حال ذخیره…";
const READ_FAILED_TITLE = "پاسخ شما به شمارش صفحه‌ها دریافت نشد";
const READ_FAILED = "این یعنی وضعیت آن نامشخص است، نه این‌که روشن یا خاموش باشد.";

/**
 * Failed is checked before loaded, so a failed read shows the error panel and not a toggle with a
 * made-up answer.
 */
interface ConsentView {
  record: AnalyticsConsent;
  loaded: boolean;
  failed: boolean;
}

/**
 * The record read for the signed-in user and the answers sent for it. Answers go one at a time: a change made
 * while one is on its way is sent after it, so what stays on view is the answer to the last change.
 */
function useMeasurementConsent(userId: string | null) {
  const [view, setView] = useState<ConsentView>({ record: DEFAULT_CONSENT, loaded: false, failed: false });
  const [saving, setSaving] = useState(false);
  // Raising this number runs the read effect again; its value has no other use.
  const [reads, setReads] = useState(0);
  // The last record the server gave, from a read or a save; a failed save goes back to it.
  const confirmed = useRef<AnalyticsConsent>(DEFAULT_CONSENT);
  // The answer still to be saved, or null when none is. A ref, so the running loop sees changes
  // made after it started.
  const wanted = useRef<boolean | null>(null);
  // Also a ref, because change must know at once whether a loop is running, without waiting for a
  // render.
  const sending = useRef(false);

  useEffect(() => {
    if (userId === null) return undefined;
    let live = true;
    void fetchMeasurementConsent().then((read) => {
      // Drops a reply that comes after unmount, a change of user or a retry.
      if (!live) return;
      // A failed read arrives as a flag on the result and is split off, so that it does not end up
      // in the record.
      const { failed, ...record } = read;
      if (failed) {
        setView((current) => ({ ...current, loaded: true, failed: true }));
        return;
      }
      confirmed.current = record;
      setView({ record, loaded: true, failed: false });
    });
    return () => {
      live = false;
    };
  }, [userId, reads]);

  const send = useCallback(async () => {
    sending.current = true;
    setSaving(true);
    try {
      // Goes on until the newest answer is saved, with one request out at a time so that replies
      // cannot overtake each other.
      while (wanted.current !== null) {
        const measure = wanted.current;
        const answer = await saveMeasurementConsent({ measure, version: CONSENT_VERSION });
        confirmed.current = answer;
        // Shows the reply only if the user has not changed their mind meanwhile. If true is being
        // sent and the user switches to false, the reply to true is kept as confirmed but not
        // shown, and the next turn sends false.
        if (wanted.current === measure) {
          wanted.current = null;
          setView((current) => ({ ...current, record: answer }));
        }
      }
    } catch {
      // A failure ends the loop and drops whatever was waiting, and the toggle returns to the last
      // confirmed answer.
      wanted.current = null;
      setView((current) => ({ ...current, record: confirmed.current }));
      showToast({ kind: "error", title: "ذخیره نشد. دوباره تلاش کنید." });
    } finally {
      // Must be reset on either outcome, or later changes would be noted but never sent.
      sending.current = false;
      setSaving(false);
    }
  }, []);

  const change = (measure: boolean) => {
    wanted.current = measure;
    // Moves the toggle before the server answers, changing only measure and leaving the rest of
    // the record.
    setView((current) => ({ ...current, record: { ...current.record, measure } }));
    // A running loop picks up the new wanted value itself; a second one would send answers side by
    // side.
    if (!sending.current) void send();
  };

  const retry = () => {
    // Returns to the loading rows while the new read is out.
    setView((current) => ({ ...current, failed: false, loaded: false }));
    setReads((count) => count + 1);
  };

  return { ...view, saving, change, retry };
}

/** The answer to the anonymous count of opened pages, sent with the version of the text it was given to. */
export function MeasurementConsentSection() {
  const { user } = useSession();
  // The id is passed as a string, so the read depends on who the user is and not on the identity
  // of the user object.
  const consent = useMeasurementConsent(user ? String(user.id) : null);
  // Must come after the hooks, which React needs to run in the same order on every render.
  if (!user) return null;

  let body;
  if (consent.failed) {
    body = <ErrorPanel size="sm" title={READ_FAILED_TITLE} message={READ_FAILED} onRetry={consent.retry} />;
  } else if (!consent.loaded) {
    body = <LoadingRows rows={2} />;
  } else {
    // Anything but an explicit false shows as on, including a record without an answer.
    const on = consent.record.measure !== false;
    body = (
      <>
        <SettingRow label={LABEL} hint={CONSENT_TEXT} control={<Toggle checked={on} onChange={consent.change} label={LABEL} />} />
        {on && !isMeasurementOn(consent.record) ? <p className="settings-note">{NOT_YET}</p> : null}
        {!on ? <p className="settings-note">{OFF}</p> : null}
        {consent.saving ? (
          <p className="settings-note" role="status">
            {SAVING}
          </p>
        ) : null}
      </>
    );
  }
  return <SettingsSection title={TITLE}>{body}</SettingsSection>;
}
