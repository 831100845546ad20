// Where the user stands in opening a trading account: four steps, a message, its links and a picture.
import { Link } from "react-router";
import { useSession } from "../../data/session/sessionStore";
import { Icon } from "../../ui/icons/Icon";
import { Illustration } from "../../ui/media/Illustration";
import { ONBOARDING_STEPS, onboardingBanner, stepState } from "./homeDashboard";
import "./OnboardingStepsBanner.css";

export const BANNER_LABEL = "وضعیت ثبت‌نام";

export interface OnboardingStepsBannerProps {
  /** Null while the holdings are not known yet. */
  hasHoldings: boolean | null;
}

export function OnboardingStepsBanner({ hasHoldings }: OnboardingStepsBannerProps) {
  // Both fields are needed: a null user means a guest only once loaded is true.
  const { user, loaded } = useSession();
  // The stage is worked out only after the session has loaded, so a signed-in user is not briefly
  // treated as a guest. A null hasHoldings is passed on as it is, which keeps "not known yet"
  // apart from "has none". A null banner means there is nothing to show, and the section
  // disappears.
  const banner = loaded ? onboardingBanner(user, hasHoldings) : null;
  if (banner === null) return null;
  return (
    <section className="onb-banner" aria-label={BANNER_LABEL}>
      <div className="onb-banner__body">
        <ol className="onb-banner__steps" aria-hidden="true">
          {ONBOARDING_STEPS.map((step, index) => {
            // Derived from the step's position against the banner's current one. The result also
            // ends the class name, so a new state needs its own style; only "done" draws a tick.
            // The list is hidden from screen readers, which get the message instead.
            const state = stepState(index, banner.current);
            return (
              <li key={step} className={`onb-banner__step onb-banner__step--${state}`}>
                <span className="onb-banner__dot">
                  {state === "done" ? <Icon name="checkbox-circle-line" size={20} /> : null}
                </span>
                <span className="onb-banner__step-label">{step}</span>
              </li>
            );
          })}
        </ol>
        <p className="onb-banner__message">
          <strong>{banner.lead}</strong>
          {banner.rest}
        </p>
        <div className="onb-banner__links">
          {banner.links.map((link) => (
            <Link
              key={link.to}
              to={link.to}
              className={link.primary ? "onb-banner__link onb-banner__link--primary" : "onb-banner__link"}
            >
              {link.label}
            </Link>
          ))}
        </div>
      </div>
      <Illustration className="onb-banner__picture" name={banner.illustration} size={188} />
    </section>
  );
}
