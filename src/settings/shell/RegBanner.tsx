/*
 * Draws the account status that describeAccountStatus derives from the session user: tone, texts,
 * an optional link and a progress bar. It makes no decision of its own about the status.
 */
import { Link } from "react-router";
import { describeAccountStatus } from "../../data/session/accessGates";
import { useSession } from "../../data/session/sessionState";
import { Icon } from "../../ui/icons/Icon";

/** The signed-in user's way to an active trading account, in the tone of where they stand. */
export function RegBanner() {
  const { user } = useSession();
  const card = describeAccountStatus(user);
  // A missing or blank first name becomes "", and the message then stands without the greeting.
  const firstName = user?.firstName?.trim() ?? "";
  // The bar's width is held between 0 and 100, so a percent of 120 fills the track exactly and -5
  // leaves it empty.
  return (
    <section className={`reg-banner reg-banner--${card.tone}`} aria-label={card.title}>
      <div className="reg-banner__text">
        <h2 className="reg-banner__title">{card.title}</h2>
        <p className="reg-banner__message">{firstName ? `${firstName} عزیز، ${card.message}` : card.message}</p>
        {card.statusLabel ? (
          <p className="reg-banner__status">
            <Icon name="time-line" size={18} />
            {card.statusLabel}
          </p>
        ) : null}
      </div>
      {card.cta ? (
        <Link className="reg-banner__cta" to={card.cta.to}>
          {card.cta.label}
        </Link>
      ) : null}
      <div className="reg-banner__track" aria-hidden="true">
        <span className="reg-banner__fill" style={{ inlineSize: `${Math.max(0, Math.min(100, card.percent))}%` }} />
      </div>
    </section>
  );
}
