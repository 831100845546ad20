/*
 * Draws a row of page buttons between a previous and a next step, with the numbers and gaps taken
 * from pagerItems. The component keeps no page of its own: a click goes through go, which reports
 * the wanted page to onChange, and the highlight moves only when the parent passes a new page.
 */
import { formatInteger } from "../ui/format/formatNumber";
import { Chevron } from "../ui/icons/Icon";
import { pagerItems } from "./supportRules";

export function TicketPager({ page, pageCount, onChange }: { page: number; pageCount: number; onChange: (page: number) => void }) {
  const go = (next: number) => {
    // Clicking the current page reports nothing, and neither does a target outside 1 to pageCount,
    // so onChange hears only of a real move.
    if (next >= 1 && next <= pageCount && next !== page) onChange(next);
  };
  return (
    <nav className="ticket-pager" aria-label="صفحه‌بندی تیکت‌ها">
      <button type="button" className="ticket-pager__step" aria-label="صفحه قبلی" disabled={page <= 1} onClick={() => go(page - 1)}>
        <Chevron dir="right" size={16} />
      </button>
      {pagerItems(page, pageCount).map((item, index) =>
        item === "gap" ? (
          <span key={`gap-${index}`} className="ticket-pager__gap" aria-hidden="true">
            …
          </span>
        ) : (
          <button
            key={item}
            type="button"
            className={item === page ? "ticket-pager__page is-current" : "ticket-pager__page"}
            aria-current={item === page ? "page" : undefined}
            onClick={() => go(item)}
          >
            {formatInteger(item)}
          </button>
        ),
      )}
      <button type="button" className="ticket-pager__step" aria-label="صفحه بعدی" disabled={page >= pageCount} onClick={() => go(page + 1)}>
        <Chevron dir="left" size={16} />
      </button>
    </nav>
  );
}
