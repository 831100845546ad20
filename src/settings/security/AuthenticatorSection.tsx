/*
 * Shows one of four views for the authenticator app and moves between them: freshly issued
 * recovery codes, the active state with its turn-off form, the step where the key is entered, or
 * the plain inactive row. Requests that start, enable or disable it share one wrapper holding the
 * busy flag and the error text. Whether the app is on is not kept here: after a successful change
 * the settings are read again and handed up through onChange, and the prop that comes back picks
 * the view. Both forms share one code state, so the steps that switch between them clear it.
 */
import { useState } from "react";
import { disableTotp, enableTotp, fetchSecuritySettings, startTotpSetup, type SecuritySettings, type TotpSetup } from "../../data/session/accountSecurity";
import { TextField } from "../../auth/TextField";
import { Button } from "../../ui/controls/Button";
import { settingsErrorText } from "../shell/settingsErrorText";
import { SettingsError } from "../shell/SettingsParts";
import { SettingRow, SettingsSection } from "../shell/SettingsSection";
import { isOtpauthLink, totpActiveText, totpDisableRefusalText, totpEnableRefusalText } from "./securityRules";

const TITLE = "برنامهٔ احراز‌هویت";
const HINT =
  "با برنامه‌هایی مثل Google Authenticator یا Aegis، هنگام ورود یک کد ۶ رقمی وارد می‌کنید. برخلاف کد پیامکی، این روش به شبکهٔ اپراتور وابسته نیست و در صورت اختلال پیامک هم کار می‌کند.";
const SETUP_HINT = "این کلید را در برنامهٔ احراز‌هویت خود وارد کنید، سپس کد ۶ رقمی نمایش‌داده‌شده را اینجا بنویسید.";
const DISABLE_HINT = "برای غیرفعال‌سازی، کد فعلی برنامه یا یکی از کدهای بازیابی را وارد کنید.";
const ALREADY_ON = "برنامهٔ احراز‌هویت هم‌اکنون فعال است.";
const START_FAILED = "شروع ثبت برنامهٔ احراز‌هویت انجام نشد. کمی بعد دوباره تلاش کنید.";
const ENABLE_FAILED = "ثبت انجام نشد. کد فعلی برنامه را دوباره وارد کنید.";
const DISABLE_FAILED = "غیرفعال‌سازی انجام نشد. کد فعلی برنامه را دوباره وارد کنید.";
const BUSY = "...";

export interface AuthenticatorSectionProps {
  overview: SecuritySettings;
  onChange: (settings: SecuritySettings) => void;
}

/**
 * The numeric input mode is only a keyboard hint and filters nothing, so a recovery code typed
 * into the turn-off form passes through as well. The text goes up exactly as typed; the callers
 * trim it.
 */
function CodeField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <TextField
      className="settings-code"
      label="کد تایید"
      placeholder="۱۲۳۴۵۶"
      dir="ltr"
      inputMode="numeric"
      autoComplete="one-time-code"
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/**
 * An empty list leaves out the list element but keeps the warning and the button, so the user can
 * still leave this view. The codes serve as React keys and therefore have to be distinct.
 */
function RecoveryCodes({ codes, onSaved }: { codes: readonly string[]; onSaved: () => void }) {
  return (
    <div className="settings-recovery">
      <p className="settings-recovery__warning" role="alert">
        این کدهای بازیابی را همین حالا ذخیره کنید. اگر به تلفن خود دسترسی نداشته باشید، تنها راه ورود هستند و
        <strong> دیگر نمایش داده نمی‌شوند</strong>. هر کد فقط یک‌بار کار می‌کند.
      </p>
      {codes.length > 0 ? (
        <ul className="settings-recovery__codes" dir="ltr">
          {codes.map((code) => (
            <li key={code}>{code}</li>
          ))}
        </ul>
      ) : null}
      <Button shape="rounded" onClick={onSaved}>
        ذخیره کردم
      </Button>
    </div>
  );
}

/** The authenticator app: set up with a key the user's app takes, turned on only by a code it computes. */
export function AuthenticatorSection({ overview, onChange }: AuthenticatorSectionProps) {
  const [setup, setSetup] = useState<TotpSetup | null>(null);
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [recoveryCodes, setRecoveryCodes] = useState<string[] | null>(null);
  const [disabling, setDisabling] = useState(false);

  // Drops a call while another action is running. The old error is cleared before the action
  // starts, not after it, so a refusal text the action sets itself survives. The thrown text is
  // only the fallback handed to settingsErrorText when the action rejects; the finally step frees
  // the buttons on success, refusal and failure alike.
  const run = async (action: () => Promise<void>, thrown: string) => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (failure) {
      setError(settingsErrorText(failure, thrown));
    } finally {
      setBusy(false);
    }
  };

  // A failed read after a change keeps what is on screen; the next visit reads it again.
  const readAgain = () => fetchSecuritySettings().then(onChange, () => undefined);

  const start = () =>
    run(async () => {
      const answer = await startTotpSetup();
      // Any error in the answer means there is no key to show, and all of them give the same
      // already-active text; the inactive row stays in place.
      if (answer.error !== undefined) {
        setError(ALREADY_ON);
        return;
      }
      setSetup(answer);
      setCode("");
    }, START_FAILED);

  // Codes are read off a phone; blanks around them are the copy's, not the code's.
  const enable = () =>
    run(async () => {
      const reply = await enableTotp(code.trim());
      if (!reply.ok) {
        setError(totpEnableRefusalText(reply.error));
        return;
      }
      // Recovery codes are stored before the settings are read again. Once that read reports the
      // app as enabled, the active view would otherwise take over and the codes would not be seen.
      // Dropping the setup here also means that turning the app off later leads to the inactive
      // row, not back to the old key.
      setRecoveryCodes(reply.recoveryCodes);
      setSetup(null);
      setCode("");
      // Awaited inside run, so the section stays busy until the read ends. A failing read is
      // swallowed by readAgain and cannot show the enable-failed text for a change that went
      // through.
      await readAgain();
    }, ENABLE_FAILED);

  const disable = () =>
    run(async () => {
      const reply = await disableTotp(code.trim());
      if (!reply.ok) {
        setError(totpDisableRefusalText(reply.error));
        return;
      }
      setDisabling(false);
      setCode("");
      await readAgain();
    }, DISABLE_FAILED);

  const toggleDisableForm = () => {
    // Opening and cancelling both pass through here, so neither a half-typed code nor an old
    // refusal is there when the form is next opened.
    setDisabling((open) => !open);
    setCode("");
    setError(null);
  };

  let view;
  // The order of these branches matters: recovery codes win even when the overview already says
  // enabled, and stay until the user confirms having saved them. That confirmation sends nothing;
  // it only drops the codes from state.
  if (recoveryCodes !== null) {
    view = <RecoveryCodes codes={recoveryCodes} onSaved={() => setRecoveryCodes(null)} />;
  } else if (overview.totpEnabled) {
    view = (
      <>
        <SettingRow
          label={totpActiveText(overview.totpRecoveryCodesLeft)}
          control={
            <Button variant="secondary" shape="rounded" size="sm" onClick={toggleDisableForm}>
              {disabling ? "انصراف" : "غیرفعال‌سازی"}
            </Button>
          }
        />
        {disabling ? (
          <form
            className="settings-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              // Guards the submit event itself, besides the disabled button: a code of three
              // blanks trims to an empty string and no request is made.
              if (code.trim() !== "") void disable();
            }}
          >
            <p className="settings-note">{DISABLE_HINT}</p>
            <CodeField value={code} onChange={setCode} />
            <Button type="submit" variant="danger" shape="rounded" disabled={busy || code.trim() === ""}>
              {busy ? BUSY : "غیرفعال کنید"}
            </Button>
          </form>
        ) : null}
      </>
    );
  } else if (setup !== null) {
    // The key to type in is shown in any case; the link that adds it automatically appears only
    // when isOtpauthLink accepts the URI.
    view = (
      <form
        className="settings-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (code.trim() !== "") void enable();
        }}
      >
        <p className="settings-note">{SETUP_HINT}</p>
        <code className="settings-secret" dir="ltr" aria-label="کلید برنامهٔ احراز‌هویت">
          {setup.secret}
        </code>
        {isOtpauthLink(setup.otpauthUri) ? (
          <a className="settings-link" href={setup.otpauthUri}>
            افزودن خودکار به برنامه
          </a>
        ) : null}
        <CodeField value={code} onChange={setCode} />
        <Button type="submit" shape="rounded" disabled={busy || code.trim() === ""}>
          {busy ? BUSY : "تایید و فعال‌سازی"}
        </Button>
      </form>
    );
  } else {
    view = (
      <SettingRow
        label="غیرفعال"
        control={
          <Button shape="rounded" size="sm" disabled={busy} onClick={() => void start()}>
            {busy ? BUSY : "فعال‌سازی"}
          </Button>
        }
      />
    );
  }

  return (
    <SettingsSection title={TITLE}>
      <p className="settings-note">{HINT}</p>
      {view}
<SettingsError text={error} />
    </SettingsSection>
  );
}
