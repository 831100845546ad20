/*
 * Shows a sign-up invitation for one instrument, and only once the session is known to have no
 * user. The texts and a bucket come from guestSymbolCtaCopy, and the button passes that bucket on
 * to guestSignupHref, so the sign-up address carries it.
 */
import { useNavigate } from "react-router";
import { useSession } from "../../data/session/sessionStore";
import { Icon } from "../../ui/icons/Icon";
import { isPrerender } from "../../ui/isPrerender";
import { GUEST_CTA_REGION_LABEL, guestSignupHref, guestSymbolCtaCopy } from "./signupPrompts";
import { Button } from "../../ui/controls/Button";
import "./GuestSymbolCta.css";

export interface GuestSymbolCtaProps {
  symbol: string;
  name?: string | null;
  assetType?: string | null;
}

/** The free sign-up invitation an instrument page shows to guests; crawlers' prerendered pages leave it out. */
export function GuestSymbolCta({ symbol, name, assetType }: GuestSymbolCtaProps) {
  const { user, loaded } = useSession();
  const navigate = useNavigate();
  // A null user counts as a guest only after loading; without the loaded check a signed-in user
  // could see the invitation flash by. The hooks stay above this return so that they run in every
  // render.
  if (isPrerender() || !loaded || user) return null;
  const copy = guestSymbolCtaCopy({ symbol, name, assetType });
  return (
    <section className="app-guestcta" aria-label={GUEST_CTA_REGION_LABEL} dir="rtl">
      <span className="app-guestcta__glow" aria-hidden="true" />
      <Icon className="app-guestcta__icon" name="line-chart-line" size={26} />
      <div className="app-guestcta__body">
        <h2 className="app-guestcta__title">{copy.title}</h2>
        <p className="app-guestcta__text">{copy.body}</p>
      </div>
      <Button className="app-guestcta__action" onClick={() => navigate(guestSignupHref(copy.bucket))}>
        {copy.cta}
        <Icon name="arrow-left-line" size={18} />
      </Button>
    </section>
  );
}
