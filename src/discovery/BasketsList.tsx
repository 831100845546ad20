// The body of the market's baskets tab: every basket of the current list, then what the service offers.
import { Icon } from "../ui/Icon";
import { BasketCard } from "./BasketCards";
import { useBaskets } from "./basketStore";
import { BASKET_FEATURES } from "./basketTexts";
import "./BasketCards.css";

export function BasketsList() {
  const baskets = useBaskets();
  return (
    <div className="bsk-list">
      <div className="bsk-grid">
        {baskets.map((basket) => (
          <BasketCard key={basket.id} basket={basket} />
        ))}
      </div>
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
