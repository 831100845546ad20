// Every held symbol on its own lane of one time axis: the user's buys and sells beside what the company announced.
import { useMemo, useState } from "react";
import { usePageTitle } from "../data/seo";
import { useSession } from "../data/session/sessionState";
import { useVirtualMode } from "../data/virtualMode";
import { quoteByIsin } from "../market/marketStore";
import { useMarketSnapshot } from "../market/stream/snapshotPoll";
import { Breadcrumbs } from "../ui/controls/Breadcrumbs";
import { formatInteger } from "../ui/format/formatNumber";
import { ErrorPanel } from "../ui/StatePanel";
import { TimelineFilters } from "./timeline/TimelineFilters";
import { TimelineGrid } from "./timeline/TimelineGrid";
import { TimelineTooltip, type HeldTooltip } from "./timeline/TimelineTooltip";
import { heldIsins, TIMELINE_EVENT_KINDS, timelineEvents, tradeEvents, tradeSpans } from "./timeline/timelineEvents";
import { buildLanes, type TimelineSort } from "./timeline/timelineLanes";
import { DEFAULT_GRANULARITY, earliestEventTime, timelinePeriod, type TimelineGranularity } from "./timeline/timelinePeriod";
import { useTimelineData } from "./timeline/useTimelineData";
import "./timeline/timeline.css";

const TITLE = "جدول زمانی رویدادها";
const INTRO =
  "رویدادهای هر نماد در پرتفوی شما روی محور زمان: معاملات (خرید/فروش) در کنار رویدادهای شرکتی از سامانهٔ افشای کدال (تقسیم سود، افزایش سرمایه، صورت‌های مالی و گزارش‌های ماهانه) برای نمادهای همگام‌شده.";
const CORPORATE_FAILED = "رویدادهای شرکتی (سود نقدی، افزایش سرمایه، گزارش‌ها) دریافت نشد؛ این لِین‌ها ناقص‌اند.";
/**
 * The number is how many orders did arrive, so the user can tell how far the history reaches.
 */
const ordersIncomplete = (count: number) =>
  `سوابق سفارش‌ها به‌طور کامل خوانده نشد: ${formatInteger(count)} سفارش دریافت شد و سفارش‌های قدیمی‌تر از آن در این جدول لحاظ نشده‌اند.`;
const NOT_ENABLED = "برای مشاهدهٔ جدول زمانی رویدادها، وارد حساب معاملاتی فعال شوید.";
const LOADING = "در حال دریافت…";
const LOAD_FAILED = "دریافت دارایی‌ها و سوابق معاملات ناموفق بود؛ این جدول ناقص است.";
const NO_MATCH = "نمادی با این جست‌و‌جو یافت نشد.";
const NOTHING = "دارایی یا رویدادی برای نمایش نیست.";
const EMPTY_PERIOD = "در این بازه رویدادی ثبت نشده است — با «قبلی» به عقب بروید یا بازهٔ بلندتری انتخاب کنید.";
const CRUMBS = [{ label: "دارایی‌ها", to: "/portfolio" }, { label: TITLE }] as const;

/**
 * Draws trades and company announcements on one lane per symbol. Fills and orders become trade
 * events, from which the spans are derived; company events are then merged in, the list is cut to
 * the chosen period, and the lanes are built from what remains. The warnings above the grid do not
 * depend on the body, so incomplete data is announced while the available part is still drawn.
 */
export function EventTimelineScreen() {
  usePageTitle(TITLE);
  const { user } = useSession();
  const virtual = useVirtualMode();
  // Also passed to the data hook, so a user without trading rights outside virtual mode sees the
  // sign-in text.
  const enabled = virtual || user?.canTrade === true;
  const data = useTimelineData(enabled, virtual);
  // Drawn again when the market's quotes arrive, so lanes take their symbols and names from them.
  useMarketSnapshot();
  const [search, setSearch] = useState("");
  const [sort, setSort] = useState<TimelineSort>("recent");
  const [granularity, setGranularity] = useState<TimelineGranularity>(DEFAULT_GRANULARITY);
  const [offset, setOffset] = useState(0);
  // Kept here and not in the grid, because the tooltip is rendered beside the grid, which only
  // reports changes through `onTip`.
  const [tip, setTip] = useState<HeldTooltip | null>(null);
  // Taken anew on each render, so it would defeat any memo that depended on it. The values derived
  // from it below are therefore computed plainly.
  const now = Date.now();

  // The fallback sits inside the memo because a fresh empty array on each render would make the
  // `held` memo below run every time.
  const positions = useMemo(() => data.positions ?? [], [data.positions]);
  // A list that has not arrived counts as empty, so trades can already be drawn from the other
  // one.
  const trades = useMemo(() => tradeEvents(data.fills ?? [], data.orders ?? []), [data.fills, data.orders]);
  const spans = useMemo(() => tradeSpans(trades), [trades]);
  const held = useMemo(() => heldIsins(positions), [positions]);
  const all = timelineEvents(trades, data.corporate, spans, held, now);
  // The earliest time comes from all events, before the cut to a period and before the search, so
  // the limit for stepping back does not move with what is on screen.
  const period = timelinePeriod(granularity, offset, now, earliestEventTime(all.map((event) => event.at), now));
  // The start is included and the end is not, so an event exactly on a boundary is not drawn in
  // two adjoining periods.
  const shown = all.filter((event) => event.at >= period.start && event.at < period.end);
  // The search is applied here and not to `shown`. A held symbol can also have a lane with no
  // event in the period, so an empty `shown` does not mean there are no lanes.
  const lanes = buildLanes({
    positions,
    events: shown,
    search,
    sort,
    quoteOf: quoteByIsin,
  });

  // The offset counts periods of the current length, so one step means a quarter or a month
  // depending on the choice. Carried over, it would land on an unrelated period.
  const chooseGranularity = (next: TimelineGranularity) => {
    setGranularity(next);
    setOffset(0);
  };

  let body;
  if (!enabled) body = <p className="tl-state">{NOT_ENABLED}</p>;
  else if (data.fills === null && data.orders === null && data.positions === null) body = <p className="tl-state">{LOADING}</p>;
  else if (data.loadFailed && lanes.length === 0) body = <ErrorPanel message={LOAD_FAILED} onRetry={data.retry} />;
  else if (lanes.length === 0) body = <p className="tl-state">{search.trim() !== "" ? NO_MATCH : NOTHING}</p>;
  else
    body = (
      <>
        <TimelineGrid lanes={lanes} spans={spans} start={period.start} end={period.end} now={now} onTip={setTip} />
        {shown.length === 0 && granularity !== "all" ? <p className="tl-note">{EMPTY_PERIOD}</p> : null}
      </>
    );

  return (
    <main className="tl-screen">
      <Breadcrumbs items={CRUMBS} />
      <header className="tl-head">
        <h1>{TITLE}</h1>
        <p>{INTRO}</p>
      </header>
      <TimelineFilters
        search={search}
        onSearch={setSearch}
        sort={sort}
        onSort={setSort}
        granularity={granularity}
        onGranularity={chooseGranularity}
        period={period}
        offset={offset}
        onOffset={setOffset}
      />
      {enabled && data.corporateFailed ? (
        <p className="tl-alert" role="alert">
          {CORPORATE_FAILED}
        </p>
      ) : null}
      {enabled && data.orders !== null && data.ordersOutcome !== "complete" ? (
        <p className="tl-alert" role="alert">
          {ordersIncomplete(data.orders.length)}
        </p>
      ) : null}
      {body}
      {tip ? <TimelineTooltip tip={tip} /> : null}
      <ul className="tl-legend">
        {TIMELINE_EVENT_KINDS.map((entry) => (
          <li key={entry.kind}>
            <span className="tl-legend__swatch" style={{ background: entry.colour }} aria-hidden="true" />
            {entry.label}
          </li>
        ))}
      </ul>
    </main>
  );
}
