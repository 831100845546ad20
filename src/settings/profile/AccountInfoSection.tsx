/*
 * Lets the user change username and e-mail, and names as well while isBasicUser holds. Typed
 * values live in local state filled from the session user. A submit checks the username, sends the
 * patch, reloads the session and then reports success. Refusals and thrown failures end in the
 * same error status and leave the typed values in place.
 */
import { useEffect, useState, type FormEvent } from "react";
import { loadSession } from "../../data/session/sessionStore";
import type { SessionUser } from "../../data/session/sessionState";
import { Button } from "../../ui/controls/Button";
import { isValidUsername } from "../shell/profileRules";
import { SettingsInput } from "../shell/SettingsFields";
import { SettingsError } from "../shell/SettingsParts";
import { settingsErrorText } from "../shell/settingsErrorText";
import { SettingsSection } from "../shell/SettingsSection";
import { formFieldsOf, isBasicUser, profileErrorText, profilePatchBody, usernameProblem, type ProfileFormFields } from "./profileForm";
import { saveAccountProfile } from "./profileClient";

type Status = "idle" | "saving" | "saved" | "error";
const SHAPE_HINT = "فقط حروف انگلیسی، عدد، نقطه و زیر‌خط — ۳ تا ۳۲ کاراکتر";
const SAVE_FAILED = "ذخیره اطلاعات انجام نشد. مقادیر واردشده را بررسی کنید.";

/** The account's username, e-mail and, before identity verification, names. */
export function AccountInfoSection({ user }: { user: SessionUser }) {
  const basic = isBasicUser(user);
  const [fields, setFields] = useState<ProfileFormFields>(() => formFieldsOf(user));
  const [status, setStatus] = useState<Status>("idle");
  const [error, setError] = useState<string | null>(null);

  // Filled again whenever the session's values change, as after a save.
  useEffect(() => {
    // The dependencies are single values and not the user object, so a new session object with the
    // same values does not wipe what is being typed.
    setFields(formFieldsOf(user));
  }, [user.id, user.firstName, user.lastName, user.username, user.email]); // eslint-disable-line react-hooks/exhaustive-deps

  const edit = (field: keyof ProfileFormFields) => (event: { currentTarget: { value: string } }) => {
    // Read before the state update, because React clears currentTarget once the handler has run
    // and the updater may run later.
    const value = event.currentTarget.value;
    setFields((current) => ({ ...current, [field]: value }));
    // Any edit takes away the saved note or the error, which spoke of the earlier values.
    setStatus("idle");
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (status === "saving") return;
    setStatus("saving");
    setError(null);
    // Checked before any request: a typed mobile number stops here with its own message and no
    // PATCH is sent, while an empty username passes.
    const problem = usernameProblem(fields.username);
    if (problem) {
      setError(problem);
      setStatus("error");
      return;
    }
    try {
      // basic decides whether names go into the body. For a basic user with an empty username the
      // body holds the e-mail and both names, and no username key.
      const refused = await saveAccountProfile(profilePatchBody(fields, basic));
      // A refusal arrives as a code in a normal reply, such as username_taken, and gets its own
      // text. Lost requests and server failures throw and are worded in the catch below.
      if (refused !== null) {
        setError(profileErrorText(refused));
        setStatus("error");
        return;
      }
      // Awaited before the status changes, so the success note appears only once the session has
      // been loaded again.
      await loadSession();
      setStatus("saved");
    } catch (failure) {
      setError(settingsErrorText(failure, SAVE_FAILED));
      setStatus("error");
    }
  };

  // Trimmed for the hint only. An empty box shows no hint, since leaving the username out is
  // allowed, and the hint itself does not block a submit.
  const typed = fields.username.trim();
  return (
    <SettingsSection title="اطلاعات کاربری">
      <form className="settings-form profile-form" onSubmit={(event) => void submit(event)} noValidate>
        {basic ? (
          <div className="profile-form__pair">
            <SettingsInput label="نام" value={fields.firstName} onChange={edit("firstName")} maxLength={60} autoComplete="given-name" />
            <SettingsInput label="نام خانوادگی" value={fields.lastName} onChange={edit("lastName")} maxLength={60} autoComplete="family-name" />
          </div>
        ) : null}
        <SettingsInput
          label="شناسه کاربری"
          value={fields.username}
          onChange={edit("username")}
          dir="ltr"
          className="settings-ident"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          autoComplete="username"
          hint={typed !== "" && !isValidUsername(typed) ? SHAPE_HINT : undefined}
        />
        <SettingsInput label="ایمیل" type="email" value={fields.email} onChange={edit("email")} dir="ltr" autoComplete="email" />
        {basic ? <SettingsInput label="تلفن همراه" value={user.mobile} readOnly dir="ltr" /> : null}
        <Button type="submit" shape="rounded" disabled={status === "saving"}>
          {status === "saving" ? "..." : "به‌روزرسانی اطلاعات"}
        </Button>
        {status === "saved" ? (
          <p className="settings-note" role="status">
            اطلاعات با موفقیت به‌روزرسانی شد.
          </p>
        ) : null}
        {status === "error" ? <SettingsError text={error} /> : null}
      </form>
    </SettingsSection>
  );
}
