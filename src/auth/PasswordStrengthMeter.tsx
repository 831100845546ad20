/*
 * Shows the level that passwordStrength returns as a row of segments and a label, both in that
 * level's colour.
 */
import { passwordStrength, STRENGTH_LEVELS } from "./passwordRules";
import "./PasswordRules.css";

/**
 * Counting starts at 1 so that a segment compares directly with the level: at level 2, segments 1
 * and 2 are filled.
 */
const SEGMENTS = [1, 2, 3, 4] as const;

/** Four segments and the level's name; it informs only and never blocks a password. */
export function PasswordStrengthMeter({ value }: { value: string }) {
  // At level 0 the live region stays mounted but empty, so a later label arrives as a change
  // inside it.
  const level = passwordStrength(value);
  return (
    <div className="pw-meter" aria-live="polite">
      {level === 0 ? null : (
        <>
          <div className="pw-meter__bar" aria-hidden="true">
            {SEGMENTS.map((segment) => (
              <span
                key={segment}
                className="pw-meter__segment"
                style={{ background: segment <= level ? STRENGTH_LEVELS[level].color : "var(--color-border)" }}
              />
            ))}
          </div>
          <p className="pw-meter__label" style={{ color: STRENGTH_LEVELS[level].color }}>
            قدرت رمز: {STRENGTH_LEVELS[level].label}
          </p>
        </>
      )}
    </div>
  );
}
