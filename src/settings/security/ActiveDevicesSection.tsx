/*
 * Lists the sessions that hold the account and lets the user end one of them or all but the
 * current one. A hook owns the list and its reload; the section owns the dialogs and what is being
 * confirmed. After a successful sign-out nothing is removed locally: the list is read again, so
 * what is shown comes from the server. A reload first empties the list, so the placeholder returns
 * and the button for the others goes away until the answer is in.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { fetchLoginSessions, revokeLoginSession, revokeOtherLoginSessions, type LoginSession } from "../../data/session/accountSecurity";
import { useSession } from "../../data/session/sessionState";
import { showToast } from "../../ui/overlays/toastStore";
import { Button } from "../../ui/controls/Button";
import { formatNumber } from "../../ui/format/formatNumber";
import { listLoadState } from "../../ui/loadState";
import { Modal } from "../../ui/overlays/Modal";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";
import { settingsErrorText } from "../shell/settingsErrorText";
import { ConfirmFooter } from "../shell/SettingsParts";
import { SettingsSection } from "../shell/SettingsSection";
import { LoginSessionRow } from "./LoginSessionRow";
import { RevokeSessionDialog } from "./RevokeSessionDialog";
import { otherDeviceCount, sortLoginSessions } from "./securityRules";

const TITLE = "دستگاه‌های فعال";
const HINT = "هر ردیف یک ورود فعال به حساب شماست. دستگاهی را که نمی‌شناسید خارج کنید و بلافاصله کلمه عبور را عوض کنید.";
/**
 * Shown when the server answers but did not end the session, as opposed to the text below, the
 * fallback for a request that threw.
 */
const GONE = "این نشست دیگر فعال نیست یا پیش‌تر خارج شده است. فهرست به‌روزرسانی شد.";
const REVOKE_FAILED = "خروج از این دستگاه انجام نشد. دوباره تلاش کنید.";
const OTHERS_TITLE = "خروج از سایر دستگاه‌ها";

/**
 * sessions is null both while loading and after a failure; failed tells the two apart. at is the
 * time the answer arrived, which the rows get as their "now".
 */
interface DeviceList {
  sessions: LoginSession[] | null;
  failed: boolean;
  at: number;
}

/**
 * Reads the list on mount, when the user id changes and after each reload. The counter has no
 * meaning beyond being a dependency that changes, so asking for a reload is just adding one to it.
 */
function useLoginSessions(): DeviceList & { reload: () => void } {
  const { user } = useSession();
  const [list, setList] = useState<DeviceList>({ sessions: null, failed: false, at: 0 });
  const [reloads, setReloads] = useState(0);
  const userId = user?.id ?? null;
  useEffect(() => {
    // Each run of the effect has its own flag. If the user changes while a read is under way, the
    // cleanup clears the old flag and the late answer is dropped instead of replacing the newer
    // list.
    let live = true;
    // Clearing first keeps the devices of the previous account off the screen while those of the
    // next one load.
    setList({ sessions: null, failed: false, at: 0 });
    fetchLoginSessions().then(
      (sessions) => {
        if (live) setList({ sessions, failed: false, at: Date.now() });
      },
      () => {
        if (live) setList({ sessions: null, failed: true, at: 0 });
      },
    );
    return () => {
      live = false;
    };
  }, [userId, reloads]);
  const reload = useCallback(() => setReloads((count) => count + 1), []);
  return { ...list, reload };
}

/**
 * Confirms and runs the sign-out of the other devices. It closes through onDone only on success; a
 * failure leaves it open for another try. While busy, the modal's own close does nothing.
 */
function SignOutOthersDialog({ count, onClose, onDone }: { count: number; onClose: () => void; onDone: () => void }) {
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    setBusy(true);
    try {
      await revokeOtherLoginSessions();
      showToast({ kind: "success", title: "سایر دستگاه‌ها از حساب شما خارج شدند." });
      onDone();
    } catch {
      showToast({ kind: "error", title: "خروج از سایر دستگاه‌ها انجام نشد." });
    } finally {
      // Needed for the retry after a failure; without it the footer would stay busy.
      setBusy(false);
    }
  };
  return (
    <Modal
      open
      onClose={busy ? () => undefined : onClose}
      title={OTHERS_TITLE}
      size="sm"
      role="alertdialog"
      footer={<ConfirmFooter busy={busy} confirmLabel="بله، همه خارج شوند" onCancel={onClose} onConfirm={() => void confirm()} />}
    >
      <p className="settings-note">
        {formatNumber(count)} دستگاه دیگر از حساب شما خارج می‌شوند. دستگاه فعلی شما وارد می‌ماند. این کار برگشت‌پذیر نیست.
      </p>
    </Modal>
  );
}

/** The devices that hold a session of the account; any but this one can be signed out from here. */
export function ActiveDevicesSection() {
  const { sessions, failed, at, reload } = useLoginSessions();
  // A non-null target is the device being confirmed. It is a copy of the choice, independent of
  // the list, so it survives a reload.
  const [target, setTarget] = useState<LoginSession | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [othersOpen, setOthersOpen] = useState(false);
  // Guards against a double press. State changes are seen only after the next render, so two
  // presses before it would both read busy as false; the ref changes at once.
  const busyRef = useRef(false);
  // Zero while the list is unknown, which hides the button; with this device and two more it is 2.
  const others = sessions === null ? 0 : otherDeviceCount(sessions);

  // The error goes with the target, so the next device's dialog does not open with the last one's
  // message.
  const cancel = () => {
    setTarget(null);
    setError(null);
  };

  const confirm = async () => {
    if (target === null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const reply = await revokeLoginSession(target.id);
      // The request succeeded but this session was not ended. The target is kept so the dialog can
      // show the error, while the list is refreshed behind it.
      if (!reply.ok) {
        setError(GONE);
        reload();
        return;
      }
      setTarget(null);
      showToast({ kind: "success", title: "دستگاه از حساب شما خارج شد." });
      reload();
    } catch (failure) {
      setError(settingsErrorText(failure, REVOKE_FAILED));
    } finally {
      // Runs after the early return above too, so a refused sign-out does not block the next one.
      // Ref and state must be released together.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // failed is passed along because null data alone would look like a read still under way.
  const state = listLoadState({ failed, data: sessions });
  let body;
  if (state === "error") {
    body = (
      <ErrorPanel
        size="sm"
        title="فهرست دستگاه‌ها دریافت نشد"
        message="یعنی وضعیت دستگاه‌های شما نامشخص است — نه این‌که دستگاه دیگری وارد حساب نیست."
        onRetry={reload}
      />
    );
  } else if (state === "loading") {
    body = <LoadingRows rows={2} rowHeight={72} label="در حال دریافت دستگاه‌های فعال…" />;
  } else if (state === "empty" || sessions === null) {
    // The null check also narrows the type, so the last branch can sort the list without an
    // assertion.
    body = (
      <StatePanel
        size="sm"
        icon="question-line"
        title="هیچ دستگاهی برگردانده نشد"
        message="نشست شما باید در این فهرست باشد، پس این پاسخ یعنی حساب شما شناسایی نشد — نه این‌که دستگاه دیگری وارد نیست. دوباره تلاش کنید و اگر تکرار شد، یک‌بار خارج و دوباره وارد شوید."
        action={{ label: "تلاش دوباره", onClick: reload }}
      />
    );
  } else {
    body = (
      <ul className="settings-devices">
        {sortLoginSessions(sessions).map((session) => (
          <LoginSessionRow key={session.id} s={session} now={at} onRevoke={setTarget} />
        ))}
      </ul>
    );
  }

  return (
    <SettingsSection
      title={TITLE}
      action={
        others > 0 ? (
          <Button variant="secondary" shape="rounded" size="sm" icon="logout-box-r-line" onClick={() => setOthersOpen(true)}>
            {`خروج از سایر دستگاه‌ها (${formatNumber(others)})`}
          </Button>
        ) : null
      }
    >
      <p className="settings-note">{HINT}</p>
      {body}
      <RevokeSessionDialog target={target} busy={busy} error={error} onCancel={cancel} onConfirm={() => void confirm()} />
      {othersOpen ? (
        <SignOutOthersDialog
          count={others}
          onClose={() => setOthersOpen(false)}
          onDone={() => {
            // Closes before the reload, which sets the count to zero; an open dialog would then
            // announce zero devices.
            setOthersOpen(false);
            reload();
          }}
        />
      ) : null}
    </SettingsSection>
  );
}
