// The overview's three link cards into the options, funds and stocks tabs.
import { Link } from "react-router";
import { Chevron, Icon } from "../../ui/icons/Icon";
import { MarketStrip } from "./MarketStrip";
import { INVEST_CARDS, MARKET_TABS, marketTabPath } from "./marketTabs";
import "./InvestCards.css";

const ACTION = "خرید یا فروش";
const STRIP_LABEL = "راه‌های سرمایه‌گذاری";

// Each card wears the icon of the tab it opens.
const iconOf = (to: string) => MARKET_TABS.find((tab) => marketTabPath(tab.slug) === to)?.icon ?? "stock-line";

export function InvestCards() {
  return (
    <MarketStrip label={STRIP_LABEL}>
      {INVEST_CARDS.map((card) => (
        <Link key={card.to} className="mkt-invest" to={card.to}>
          <span className="mkt-invest__icon">
            <Icon name={iconOf(card.to)} size={24} />
          </span>
          <span className="mkt-invest__title">{card.title}</span>
          <span className="mkt-invest__sub">{card.sub}</span>
          <span className="mkt-invest__action">
            {ACTION}
            <Chevron dir="left" size={16} />
          </span>
        </Link>
      ))}
    </MarketStrip>
  );
}
