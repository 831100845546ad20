/*
 * Edits the social profile's pictures, name and biography, all through one save function with a
 * shared status and error. Pictures are sent as soon as they are picked or removed, while the two
 * text fields wait for the save button. A picked file is checked, read into a data URL and then
 * saved, and a failure at any step ends in the same error line.
 */
import { useEffect, useRef, useState, type ChangeEvent } from "react";
import { resolveMediaUrl } from "../../data/origins";
import { updateSocialProfile } from "../../social/profiles/profileActions";
import type { ProfileFields } from "../../social/store/socialClient";
import { useSocial } from "../../social/store/socialHooks";
import { Button } from "../../ui/controls/Button";
import { assetUrl } from "../../ui/media/assetUrl";
import { readImageAsDataUrl } from "../../ui/media/readImageAsDataUrl";
import { SettingsInput, SettingsTextArea } from "../shell/SettingsFields";
import { SettingsError } from "../shell/SettingsParts";
import { settingsErrorText } from "../shell/settingsErrorText";
import { SettingsSection } from "../shell/SettingsSection";
import { PROFILE_IMAGE_ACCEPT, profileImageProblem } from "./profileForm";

type Status = "idle" | "saving" | "saved" | "error";
const REFUSED = "تصویر نامعتبر یا بیش از حد بزرگ است. فقط PNG/JPG/WebP.";
const NO_ANSWER = "برای ویرایش پروفایل باید وارد شوید.";
const SAVE_FAILED = "ذخیره پروفایل انجام نشد. تصویر یا متن واردشده را بررسی کنید.";
const UNREADABLE = "فایل تصویر خوانده نشد.";

/** The social profile: cover, avatar, display name and biography. */
export function SocialProfileSection() {
  const { viewer, viewerType } = useSocial();
  const [name, setName] = useState(viewer.name);
  const [bio, setBio] = useState(viewer.bio ?? "");
  const [status, setStatus] = useState<Status>("idle");
  const [error, setError] = useState<string | null>(null);
  const avatarPicker = useRef<HTMLInputElement>(null);
  const coverPicker = useRef<HTMLInputElement>(null);

  // Fills the boxes again when the viewer changes or a stored value does. A change in any of the
  // three resets both boxes, unsaved text included.
  useEffect(() => {
    setName(viewer.name);
    setBio(viewer.bio ?? "");
  }, [viewer.id, viewer.name, viewer.bio]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (viewerType === "guest") return null;

  const fail = (text: string) => {
    setError(text);
    setStatus("error");
  };

  // fields holds only what is to change: { avatar: null } removes the picture, { bio, name } sends
  // the texts. A picture change therefore leaves unsaved text unsent.
  const save = async (fields: ProfileFields) => {
    setStatus("saving");
    setError(null);
    try {
      const answer = await updateSocialProfile(fields);
      // Three outcomes without a throw: null asks the user to sign in, an answer with an error key
      // shows the picture refusal whatever its code, and anything else counts as saved.
      if (answer === null) fail(NO_ANSWER);
      else if ("error" in answer) fail(REFUSED);
      else setStatus("saved");
    } catch (failure) {
      fail(settingsErrorText(failure, SAVE_FAILED));
    }
  };

  // Returns the change handler for one picker, so avatar and cover share the same steps and differ
  // only in the field sent at the end.
  const pick = (which: "avatar" | "cover") => async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Browsers fire no change event when the same file is picked twice, so the input is emptied to
    // allow another try. The file is taken first, because emptying the input also empties its
    // list.
    event.currentTarget.value = "";
    if (!file) return;
    // Type and size are judged before reading, so a PDF or a picture over the limit is neither
    // loaded into memory nor sent.
    const problem = profileImageProblem(file);
    if (problem) return fail(problem);
    let dataUrl: string;
    // Has its own catch because save handles only its own request; without it a failed read would
    // be an unhandled rejection and show no message.
    try {
      dataUrl = await readImageAsDataUrl(file);
    } catch {
      return fail(UNREADABLE);
    }
    // An empty result counts as unreadable too, so no blank picture is sent.
    if (dataUrl === "") return fail(UNREADABLE);
    await save(which === "avatar" ? { avatar: dataUrl } : { cover: dataUrl });
  };

  // Without a resolved address the cover falls back to the viewer's colour, if there is one, and
  // the avatar to the default image on the avatar colour.
  const cover = resolveMediaUrl(viewer.coverUrl);
  const avatar = resolveMediaUrl(viewer.avatarUrl);
  const busy = status === "saving";
  return (
    <SettingsSection title="پروفایل شبکه اجتماعی">
      <div
        className="profile-cover"
        style={cover ? { backgroundImage: `url("${cover}")` } : viewer.coverColor ? { background: viewer.coverColor } : undefined}
      >
        <div className="profile-cover__actions">
          <Button size="sm" shape="rounded" variant="secondary" disabled={busy} onClick={() => coverPicker.current?.click()}>
            تغییر کاور
          </Button>
          {viewer.coverUrl ? (
            <Button size="sm" shape="rounded" variant="secondary" disabled={busy} onClick={() => void save({ cover: null })} aria-label="حذف کاور">
              حذف
            </Button>
          ) : null}
        </div>
      </div>
      <div className="profile-avatar">
        <img
          className="profile-avatar__image"
          src={avatar ?? assetUrl("brand/avatar-default.png")}
          alt=""
          style={avatar ? undefined : { background: viewer.avatarColor }}
        />
        <Button size="sm" shape="rounded" variant="secondary" disabled={busy} onClick={() => avatarPicker.current?.click()}>
          تغییر تصویر پروفایل
        </Button>
        {viewer.avatarUrl ? (
          <Button size="sm" shape="rounded" variant="secondary" disabled={busy} onClick={() => void save({ avatar: null })} aria-label="حذف تصویر پروفایل">
            حذف
          </Button>
        ) : null}
      </div>
      <input ref={coverPicker} type="file" hidden accept={PROFILE_IMAGE_ACCEPT} onChange={(event) => void pick("cover")(event)} data-testid="cover-picker" />
      <input ref={avatarPicker} type="file" hidden accept={PROFILE_IMAGE_ACCEPT} onChange={(event) => void pick("avatar")(event)} data-testid="avatar-picker" />
      <div className="settings-form">
        <SettingsInput
          label="نام نمایشی"
          value={name}
          maxLength={60}
          onChange={(event) => {
            // Typing after a save also clears its note or error, as in the biography box.
            setName(event.currentTarget.value);
            setStatus("idle");
          }}
        />
        <SettingsTextArea
          label="بیوگرافی"
          value={bio}
          rows={3}
          maxLength={280}
          placeholder="چند خط دربارهٔ خودتان…"
          onChange={(event) => {
            setBio(event.currentTarget.value);
            setStatus("idle");
          }}
        />
        <Button shape="rounded" disabled={busy} onClick={() => void save({ bio, name })}>
          {busy ? "..." : "ذخیره پروفایل"}
        </Button>
        {status === "saved" ? (
          <p className="settings-note" role="status">
            پروفایل به‌روزرسانی شد.
          </p>
        ) : null}
        {status === "error" ? <SettingsError text={error} /> : null}
      </div>
    </SettingsSection>
  );
}
