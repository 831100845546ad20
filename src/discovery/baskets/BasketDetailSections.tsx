// The regions of a basket's detail page: banner, advantages, horizon, questions and the fee table.
import { Icon } from "../../ui/icons/Icon";
import type { Basket, BasketQuestion } from "./basket";
import { BasketIcon } from "./BasketCards";
import {
  BASKET_ICONS,
  BENCHMARK_LABEL,
  HORIZON_LABELS,
  HORIZON_STEPS,
  MIN_INVESTMENT_LABEL,
  basketAmountText,
  feeRateText,
  rialText,
  withName,
} from "./basketTexts";

/**
 * The {name} part is filled in by withName, as in the consult form's texts.
 */
const ADVANTAGES_TITLE = "مزایای سبد {name}";
const HORIZON_TITLE = "افق سرمایه";
const DETAILS_TITLE = "جزئیات سبد";
const FEE_TITLE = "نحوه محاسبه کارمزد";
const FEE_RATE_TAIL = "از کل دارایی";
const FIXED_FEE = "کارمزد ثابت";
const SAMPLE_PROFIT = "سود نمونه";
const INVESTMENT = "سرمایه‌گذاری";
const NO_FEE_TABLE = "جدول کارمزد این سبد در حال حاضر در دسترس نیست.";

/**
 * For the sections that show server figures; the others take just the basket, as their content
 * reads the same before and after the list arrives.
 */
interface SectionProps {
  basket: Basket;
  loaded: boolean;
}

/**
 * The icon is hidden from screen readers, since the label next to it already says what the value
 * is.
 */
function StatCard({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="bsk-stat">
      <span className="bsk-stat__icon" aria-hidden="true">
        <Icon name={icon} size={22} />
      </span>
      <span className="bsk-stat__label">{label}</span>
      <span className="bsk-stat__value">{value}</span>
    </div>
  );
}

/**
 * Holds the page's only h1 when a basket is found. An empty headline or subtitle leaves out its
 * paragraph, so no blank line takes up space. The minimum goes through basketAmountText with
 * loaded, which gives a dash until the server list is in; the benchmark is shown as it stands.
 */
export function BasketBanner({ basket, loaded }: SectionProps) {
  return (
    <header className="bsk-banner">
      <div className="bsk-banner__id">
        <BasketIcon basket={basket} size={72} />
        <div className="bsk-banner__texts">
          <h1 className="bsk-banner__name">{basket.name}</h1>
          {basket.headline !== "" && <p className="bsk-banner__headline">{basket.headline}</p>}
          {basket.subtitle !== "" && <p className="bsk-banner__subtitle">{basket.subtitle}</p>}
        </div>
      </div>
      <div className="bsk-banner__stats">
        <StatCard
          icon={BASKET_ICONS.coin}
          label={MIN_INVESTMENT_LABEL}
          value={basketAmountText(basket.minInvestmentRial, loaded)}
        />
        <StatCard icon={BASKET_ICONS.chart} label={BENCHMARK_LABEL} value={basket.benchmark} />
      </div>
    </header>
  );
}

/**
 * The index serves as key because the texts carry no id and two of them could be equal. An empty
 * list leaves the title with nothing under it.
 */
export function AdvantagesSection({ basket }: { basket: Basket }) {
  return (
    <section className="bsk-section">
      <h2 className="bsk-section__title">{withName(ADVANTAGES_TITLE, basket.name)}</h2>
      <ul className="bsk-advantages">
        {basket.advantages.map((advantage, index) => (
          <li key={index} className="bsk-advantages__item">
            <Icon name={BASKET_ICONS.check} size={18} />
            {advantage}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Draws every step and marks the basket's own, so the reader sees where it lies on the scale.
 * HORIZON_STEPS fixes both the order and the height of the bars, and the labels are looked up by
 * the same horizon value.
 */
export function HorizonSection({ basket }: { basket: Basket }) {
  return (
    <section className="bsk-section">
      <h2 className="bsk-section__title">{HORIZON_TITLE}</h2>
      <ol className="bsk-horizon">
        {HORIZON_STEPS.map(({ horizon, height }) => {
          // For a basket with the horizon "mid", the middle step gets is-on and aria-current, and
          // the other two get neither. The bar is hidden from screen readers, so aria-current is
          // what tells them the choice.
          const active = horizon === basket.horizon;
          return (
            <li
              key={horizon}
              className={active ? "bsk-horizon__step is-on" : "bsk-horizon__step"}
              aria-current={active ? "true" : undefined}
            >
              <span className="bsk-horizon__bar" style={{ height }} aria-hidden="true" />
              <span className="bsk-horizon__label">{HORIZON_LABELS[horizon]}</span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/**
 * The question is an h3 under the section's h2, which keeps the page's heading levels in order.
 */
function QuestionItem({ icon, question }: { icon: string; question: BasketQuestion }) {
  return (
    <div className="bsk-qa">
      <span className="bsk-qa__icon" aria-hidden="true">
        <Icon name={icon} size={22} />
      </span>
      <div className="bsk-qa__texts">
        <h3 className="bsk-qa__q">{question.q}</h3>
        <p className="bsk-qa__body">{question.body}</p>
      </div>
    </div>
  );
}

/**
 * The three questions are separate fields of the basket, not a list, so their order and icons are
 * fixed here; a further question needs a new field and a new line.
 */
export function DetailsSection({ basket }: { basket: Basket }) {
  return (
    <section className="bsk-section">
      <h2 className="bsk-section__title">{DETAILS_TITLE}</h2>
      <div className="bsk-qas">
        <QuestionItem icon={BASKET_ICONS.wallet} question={basket.withdrawal} />
        <QuestionItem icon={BASKET_ICONS.shield} question={basket.assurance} />
        <QuestionItem icon={BASKET_ICONS.pie} question={basket.composition} />
      </div>
    </section>
  );
}

/**
 * The loaded flag alone decides between the table and the line saying it is unavailable; the fee's
 * own values are not consulted. A built-in basket therefore shows no fee figures before the server
 * list is in, even though it has a fee object.
 */
export function FeeSection({ basket, loaded }: SectionProps) {
  // The rate and the three amounts are only formatted here. They are independent values from the
  // basket, so changing one does not adjust the others.
  const { fee } = basket;
  return (
    <section className="bsk-section">
      <h2 className="bsk-section__title">{FEE_TITLE}</h2>
      {loaded ? (
        <div className="bsk-fee">
          <p className="bsk-fee__rate">
            <strong className="bsk-fee__pct">{feeRateText(fee.ratePct)}</strong> {FEE_RATE_TAIL}
          </p>
          {fee.note !== "" && <p className="bsk-fee__note">{fee.note}</p>}
          <dl className="bsk-fee__figures">
            <div className="bsk-fee__figure">
              <dt>{FIXED_FEE}</dt>
              <dd>{rialText(fee.fixedRial)}</dd>
            </div>
            <div className="bsk-fee__figure">
              <dt>{SAMPLE_PROFIT}</dt>
              <dd>{rialText(fee.profitRial)}</dd>
            </div>
            <div className="bsk-fee__figure">
              <dt>{INVESTMENT}</dt>
              <dd>{rialText(fee.investRial)}</dd>
            </div>
          </dl>
        </div>
      ) : (
        <p className="bsk-fee__none">{NO_FEE_TABLE}</p>
      )}
    </section>
  );
}
