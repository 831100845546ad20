/*
 * Draws the registration steps as an ordered list of dots and labels, with a progress track below
 * it in the full size. The component keeps no state: registrationProgress turns the user and the
 * opening step into one value, and the item states, filled bars and track width all derive from
 * it, so they move together.
 */
import { Icon } from "../ui/icons/Icon";
import {
  REGISTRATION_STEPS,
  registrationProgress,
  registrationStepState,
  registrationTrackPercent,
  type OnboardStep,
  type RegistrationStepState,
} from "./activationProgress";
import type { SessionUser } from "../data/session/sessionStore";
import "./ActivationProgress.css";

export interface RegistrationStepsProps {
  user: SessionUser | null | undefined;
  /** The opening flow's own step, when the caller knows it. */
  onboardStep?: OnboardStep | string | null;
  /**
   * Shrinks the icons from 18 to 14 and leaves out the track; the bars between the items stay.
   */
  compact?: boolean;
}

const LIST_LABEL = "مراحل فعال‌سازی حساب معاملاتی";

/**
 * Only a finished or failed step swaps its icon; a current or waiting one shows its own.
 */
function dotIcon(state: RegistrationStepState, icon: string): string {
  if (state === "done") return "check-line";
  if (state === "error") return "error-warning-line";
  return icon;
}

/** The four-step bar from a new account to an active trading account. */
export function RegistrationSteps({ user, onboardStep, compact = false }: RegistrationStepsProps) {
  // The bar before an item is filled when its index is at most progress.done. With one step done,
  // the bar at index 1 is filled and those at 2 and 3 are not; index 0 has no bar.
  const progress = registrationProgress(user, onboardStep);
  const iconSize = compact ? 14 : 18;
  return (
    <div className={compact ? "reg-steps reg-steps--compact" : "reg-steps"}>
      <ol className="reg-steps__list" aria-label={LIST_LABEL}>
        {REGISTRATION_STEPS.map((step, index) => {
          // The state doubles as the suffix of the "is-" class that the styles and tests rely on.
          const state = registrationStepState(index, progress);
          return (
            <li
              key={step.key}
              className={`reg-steps__node is-${state}`}
              aria-current={state === "current" ? "step" : undefined}
            >
              {index > 0 ? (
                <span className={index <= progress.done ? "reg-steps__bar is-filled" : "reg-steps__bar"} aria-hidden="true" />
              ) : null}
              <span className="reg-steps__dot">
                <Icon name={dotIcon(state, step.icon)} size={iconSize} />
              </span>
              <span className="reg-steps__label">{step.label}</span>
            </li>
          );
        })}
      </ol>
      {compact ? null : (
        <div className="reg-steps__track" aria-hidden="true">
          <span className="reg-steps__fill" style={{ inlineSize: `${registrationTrackPercent(progress)}%` }} />
        </div>
      )}
    </div>
  );
}
