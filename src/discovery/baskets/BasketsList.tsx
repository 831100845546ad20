// The body of the market's baskets tab: the baskets of the current list, or a line that there are none, then what the service offers.
import { Icon } from "../../ui/icons/Icon";
import { StatePanel } from "../../ui/StatePanel";
import { BasketCard } from "./BasketCards";
import { useBaskets } from "./basketStore";
import { BASKET_FEATURES, NO_BASKETS_MESSAGE, NO_BASKETS_TITLE } from "./basketTexts";
import "./BasketCards.css";

export function BasketsList() {
  const baskets = useBaskets();
  return (
    <div className="bsk-list">
      {/* A server list with no published basket replaces the built-in one for good. */}
      {baskets.length === 0 ? (
        <StatePanel size="sm" title={NO_BASKETS_TITLE} message={NO_BASKETS_MESSAGE} />
      ) : (
        <div className="bsk-grid">
          {baskets.map((basket) => (
            <BasketCard key={basket.id} basket={basket} />
          ))}
        </div>
      )}
      <ul className="bsk-features">
        {BASKET_FEATURES.map((feature) => (
          <li key={feature.label} className="bsk-features__item">
            <Icon name={feature.icon} size={22} />
            {feature.label}
          </li>
        ))}
      </ul>
    </div>
  );
}
