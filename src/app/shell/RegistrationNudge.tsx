import { useState } from "react";
import { Link, useLocation } from "react-router";
import { useSession } from "../../data/session/sessionStore";
import { readStorage, writeStorage } from "../../data/storage";
import { Icon } from "../../ui/icons/Icon";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { NUDGE_REGION_LABEL, REGNUDGE_DISMISSED_KEY, registrationNudgeView } from "./signupPrompts";
import "./RegistrationNudge.css";

const CLOSE_LABEL = "بستن";
const PERCENT_SIGN = "٪";

interface Dismissal {
  /** Whose word this is: the user id, or "" for a guest. */
  owner: string;
  word: string | null;
}

/** The strip under the header that shows how far the account has come, with one call to action. */
export function RegistrationNudge() {
  const { user, loaded } = useSession();
  const { pathname } = useLocation();
  const owner = user ? String(user.id) : "";
  const [dismissal, setDismissal] = useState<Dismissal>(() => ({ owner, word: readStorage(REGNUDGE_DISMISSED_KEY) }));

  let current = dismissal;
  if (dismissal.owner !== owner) {
    // The word belongs to the user who closed the strip; the per-user wipe may have removed it since.
    current = { owner, word: readStorage(REGNUDGE_DISMISSED_KEY) };
    setDismissal(current);
  }

  const view = registrationNudgeView({ loaded, user, path: pathname, dismissed: current.word });
  if (!view) return null;
  const { card, stateWord, locked } = view;

  function close() {
    setDismissal({ owner, word: stateWord });
    writeStorage(REGNUDGE_DISMISSED_KEY, stateWord);
  }

  return (
    <section className={`app-regnudge app-regnudge--${card.tone}`} aria-label={NUDGE_REGION_LABEL} dir="rtl">
      <span className="app-regnudge__percent">
        {toPersianDigits(card.percent)}
        {PERCENT_SIGN}
      </span>
      <p className="app-regnudge__text">
        <strong>{card.title}</strong>
        {" — "}
        {card.message}
      </p>
      {card.cta && (
        <Link className="app-regnudge__cta" to={card.cta.to}>
          {card.cta.label}
        </Link>
      )}
      {!locked && (
        <button type="button" className="app-regnudge__close" aria-label={CLOSE_LABEL} onClick={close}>
          <Icon name="close-line" size={18} />
        </button>
      )}
    </section>
  );
}
