// The invitation to call for one-to-one advice, at the end of the dashboard.
import { SUPPORT_CONTACTS } from "../../ui/footer/footerContent";
import { Illustration } from "../../ui/media/Illustration";
import "./AdvisoryCard.css";

/**
 * Names the section for screen readers and is also its visible heading, so both change together;
 * the link text below is a separate constant although it reads the same.
 */
const HEADING = "مشاوره اختصاصی";
const TEXT = "برای دریافت اطلاعات بیش‌تر و مشاوره اختصاصی با ما تماس بگیرید";
const LINK_LABEL = "مشاوره اختصاصی";

/**
 * The link takes its target from the footer's contact data, so a changed phone number there
 * reaches this card too.
 */
export function AdvisoryCard() {
  return (
    <section className="advisory-card" aria-label={HEADING}>
      <Illustration className="advisory-card__picture" name="communication" size={200} />
      <div className="advisory-card__text">
        <h2 className="advisory-card__title">{HEADING}</h2>
        <p className="advisory-card__body">{TEXT}</p>
        <a className="advisory-card__action" href={SUPPORT_CONTACTS.phoneHref}>
          {LINK_LABEL}
        </a>
      </div>
    </section>
  );
}
