import { useRef, useState } from "react";
import { saveUserSettings } from "../../data/session/sessionStore";
import { useSession } from "../../data/session/sessionState";
import { SettingsSection } from "../shell/SettingsSection";
import { currentStartPage, START_PAGES } from "./startPages";

const LABEL = "صفحه پیش‌فرض هنگام ورود";
const HINT = "این تنظیم روی همهٔ دستگاه‌های شما اعمال می‌شود و فقط هنگام باز کردن برنامه اعمال می‌گردد؛ «خانه» همچنان از منوی اصلی در دسترس است.";

/** The label heads the section, its buttons and hint below. The mark moves only with the session's settings, so a refused save leaves it on the old page, silently. */
export function StartPageSection() {
  const { user } = useSession();
  const current = currentStartPage(user?.settings);
  const [pending, setPending] = useState<string | null>(null);
  const pendingRef = useRef(false);

  const choose = async (value: string) => {
    if (value === current || pendingRef.current) return;
    pendingRef.current = true;
    setPending(value);
    try {
      await saveUserSettings({ home: value });
    } catch {
      // Nothing changes and nothing is said.
    } finally {
      pendingRef.current = false;
      setPending(null);
    }
  };

  return (
    <SettingsSection title={LABEL}>
      <div className="settings-choices" role="group" aria-label={LABEL}>
        {START_PAGES.map((page) => (
          <button
            key={page.value}
            type="button"
            className={page.value === current ? "settings-choice is-active" : "settings-choice"}
            aria-pressed={page.value === current}
            disabled={pending !== null}
            onClick={() => void choose(page.value)}
          >
            {page.label}
          </button>
        ))}
      </div>
      <p className="settings-note">{HINT}</p>
    </SettingsSection>
  );
}
