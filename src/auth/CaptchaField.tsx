/*
 * Draws the security code input next to its picture and reports typing and refresh requests to its
 * owner. It holds no state, so the owner must pass the new value back for typing to show.
 */
import { Icon } from "../ui/icons/Icon";
import type { CaptchaChallenge } from "./authReplies";
import "./CaptchaField.css";

export interface CaptchaFieldProps {
  value: string;
  /**
   * Receives the raw text; nothing is trimmed, and digits are not converted here.
   */
  onChange: (value: string) => void;
  /**
   * Null, or a challenge without `imageUrl`, shows the dotted placeholder, and the refresh button
   * stays usable in both cases.
   */
  challenge: CaptchaChallenge | null;
  onRefresh: () => void;
}

/** The typed answer and the challenge picture; the screen owns, fetches and checks the challenge. */
export function CaptchaField({ value, onChange, challenge, onRefresh }: CaptchaFieldProps) {
  return (
    <div className="auth-captcha">
      <span className="auth-captcha__caption" aria-hidden="true">
        کد امنیتی
      </span>
      <div className="auth-captcha__box">
        <input
          className="auth-captcha__input"
          inputMode="numeric"
          aria-label="کد امنیتی"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        <div className="auth-captcha__panel">
          {challenge?.imageUrl ? (
            <img className="auth-captcha__image" src={challenge.imageUrl} alt="کد امنیتی" />
          ) : (
            <span className="auth-captcha__placeholder">· · · ·</span>
          )}
          <button type="button" className="auth-captcha__refresh" aria-label="تازه‌سازی کد امنیتی" onClick={onRefresh}>
            <Icon name="refresh-line" size={20} />
          </button>
        </div>
      </div>
    </div>
  );
}
