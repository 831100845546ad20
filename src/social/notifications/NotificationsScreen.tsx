/*
 * Lays out two independent panes, each with its own search text, filter and paged list, so a
 * failure or reload in one leaves the other alone. Typed text passes through a delay before it
 * joins the list's dependencies, together with the filter and the id of the newest item in the
 * shared store. A change in one of these starts the list again from its first page. The resulting
 * load state picks one of four views: error with retry, loading, empty text or rows.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { useSession } from "../../data/session/sessionState";
import { usePageTitle } from "../../data/seo";
import { Button } from "../../ui/controls/Button";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { listLoadState } from "../../ui/loadState";
import { ErrorPanel } from "../../ui/StatePanel";
import { CATEGORY_CHIPS, NotificationChips, type NotificationCategoryFilter } from "./NotificationChips";
import { DayGroupedList, LOADING_TEXT, NotificationItem, SupervisorMessageItem } from "./notificationRows";
import { fetchMarketNoticesPage, fetchNotificationsPage, useNotifications, type MarketFilter } from "./notificationStore";
import { SearchBox } from "./SearchBox";
import { CAPPED_NOTICE, MINE_FILTER_HINT, SEARCH_EMPTY_TEXT, SUPERVISOR_FILTERS, supervisorEmptyText } from "./supervisorTexts";
import { useDelayedValue, usePagedList, type PagedList } from "./usePagedList";
import "./NotificationsScreen.css";

const TITLE = "مرکز اعلان‌ها";
/**
 * Used as the limit of each request in both panes; the first page therefore asks for limit=20 and
 * offset=0.
 */
const PAGE_SIZE = 20;
const MORE_LABEL = "نمایش بیش‌تر";

/**
 * Shows the total reported for the list, not the number of rows loaded so far. Zero draws nothing,
 * so an empty list has no "0" badge.
 */
function CountBadge({ total }: { total: number }) {
  return total > 0 ? <span className="notif-centre__count">{formatInteger(total)}</span> : null;
}

/** The "show more" button under a list, busy while a page loads. */
export function MoreButton<T>({ list }: { list: PagedList<T> }) {
  // With no further page the button disappears altogether. While a page loads it stays in place
  // but disabled, so a second click cannot request another page.
  if (!list.hasMore) return null;
  return (
    <Button variant="secondary" className="notif-centre__more" disabled={list.loading} onClick={list.loadMore}>
      {list.loading ? LOADING_TEXT : MORE_LABEL}
    </Button>
  );
}

function OwnPane({ onNavigate }: { onNavigate: (path: string) => void }) {
  // The store is used here only as a change signal: the rows come from the paged list. A new
  // notification at the head changes this id and so reloads the list. An empty store gives an
  // empty string, so the first arrival counts as a change too.
  const newest = useNotifications().notifications[0]?.id ?? "";
  const [search, setSearch] = useState("");
  const [category, setCategory] = useState<NotificationCategoryFilter>("all");
  // The box shows search at once, while requests use this later copy. Typing three letters 100 ms
  // apart sends one request, 300 ms after the last letter, instead of three.
  const q = useDelayedValue(search);
  // The array must name each value the fetch closes over apart from the offset, or a change would
  // leave rows of the old query on screen. Including newest means an arriving notification also
  // drops the pages added by "show more", since those offsets counted from the old head.
  const list = usePagedList((offset) => fetchNotificationsPage({ category, q, limit: PAGE_SIZE, offset }), [category, q, newest]);
  // Items go in as they are, so a list not yet loaded can be told apart from one that loaded with
  // no rows. The views below each test one value of this state.
  const state = listLoadState({ failed: list.failed, data: list.items });

  return (
    <section className="notif-centre__pane" aria-labelledby="notif-own-title">
      <header className="notif-centre__pane-head">
        <h2 id="notif-own-title">نووسترا</h2>
        <CountBadge total={list.total} />
      </header>
      <SearchBox value={search} onChange={setSearch} placeholder="جست‌و‌جو در اعلان‌ها…" label="جست‌و‌جو در اعلان‌ها" />
      <NotificationChips chips={CATEGORY_CHIPS} active={category} onChange={setCategory} label="نوع اعلان" />
      {state === "error" && (
        <ErrorPanel size="sm" message="اعلان‌های شما دریافت نشد. تا زمانی که خوانده نشود نمی‌دانیم اعلانی دارید یا نه." onRetry={list.retry} />
      )}
      {state === "loading" && <p className="notif-empty" role="status">{LOADING_TEXT}</p>}
      {state === "empty" && <p className="notif-empty" role="status">{q.trim() !== "" ? SEARCH_EMPTY_TEXT : "اعلانی ندارید."}</p>}
      {state === "ready" && (
        <>
          <DayGroupedList items={list.items ?? []} row={(item) => <NotificationItem key={item.id} item={item} onNavigate={onNavigate} />} />
          <MoreButton list={list} />
        </>
      )}
    </section>
  );
}

/**
 * Works like OwnPane but adds a symbol field, and its filter is local: choosing a chip here does
 * not touch the marketFilter that the popover and drawer share.
 */
function SupervisorPane({ onNavigate }: { onNavigate: (path: string) => void }) {
  const newest = useNotifications().market[0]?.id ?? "";
  // Needed only for the empty text, which depends on the filter, the search and whether a user is
  // signed in.
  const signedIn = useSession().user !== null;
  const [search, setSearch] = useState("");
  const [symbolText, setSymbolText] = useState("");
  const [filter, setFilter] = useState<MarketFilter>("all");
  const q = useDelayedValue(search);
  // Delayed separately from the search text, so editing one field does not restart the wait of the
  // other.
  const symbol = useDelayedValue(symbolText);
  // Filter, search and symbol are sent together and narrow the same request. When the last page is
  // reached and the reply was capped, the pane adds a note under the rows; while more pages
  // remain, only the button is shown.
  const list = usePagedList((offset) => fetchMarketNoticesPage({ filter, q, symbol, limit: PAGE_SIZE, offset }), [filter, q, symbol, newest]);
  const state = listLoadState({ failed: list.failed, data: list.items });

  return (
    <section className="notif-centre__pane" aria-labelledby="notif-supervisor-title">
      <header className="notif-centre__pane-head">
        <h2 id="notif-supervisor-title">ناظر</h2>
        <CountBadge total={list.total} />
      </header>
      <SearchBox value={search} onChange={setSearch} placeholder="جست‌و‌جو در پیام‌های ناظر…" label="جست‌و‌جو در پیام‌های ناظر" />
      <NotificationChips chips={SUPERVISOR_FILTERS} active={filter} onChange={setFilter} label="فیلتر پیام‌های ناظر" />
      {filter === "mine" && <p className="notif-centre__hint">{MINE_FILTER_HINT}</p>}
      <SearchBox
        value={symbolText}
        onChange={setSymbolText}
        placeholder="فیلتر بر اساس نماد (مثلاً فولاد)"
        label="فیلتر پیام‌های ناظر بر اساس نماد"
        icon="price-tag-3-line"
      />
      {state === "error" && (
        <ErrorPanel size="sm" message="پیام‌های ناظر بازار دریافت نشد. نبودِ پیام در این حالت به معنی نبودِ توقف یا گشایش نماد نیست." onRetry={list.retry} />
      )}
      {state === "loading" && <p className="notif-empty" role="status">{LOADING_TEXT}</p>}
      {state === "empty" && <p className="notif-empty" role="status">{supervisorEmptyText(filter, q, signedIn)}</p>}
      {state === "ready" && (
        <>
          <ul className="notif-list">
            {(list.items ?? []).map((message) => (
              <SupervisorMessageItem key={message.id} message={message} onNavigate={onNavigate} />
            ))}
          </ul>
          <MoreButton list={list} />
          {!list.hasMore && list.capped && <p className="notif-centre__hint">{CAPPED_NOTICE}</p>}
        </>
      )}
    </section>
  );
}

/** The notification centre: the user's own notifications beside the market supervisor's messages. */
export function NotificationsScreen() {
  usePageTitle(TITLE);
  const navigate = useNavigate();
  // Discards navigate's return value, which can be a promise, so the panes get a plain callback
  // returning nothing.
  const onNavigate = (path: string) => void navigate(path);
  return (
    <main className="notif-centre" dir="rtl">
      <header className="notif-centre__head">
        <Icon name="notification-line" size={48} />
        <div>
          <h1>{TITLE}</h1>
          <p>
            اعلان‌های شبکه اجتماعی، سفارش‌ها و معاملات، و پیام‌های ناظر بازار را در این بخش دنبال کنید. برای پرسش‌های متداول می‌توانید به بخش
            پشتیبانی مراجعه کنید.
          </p>
        </div>
      </header>
      <div className="notif-centre__panes">
        <OwnPane onNavigate={onNavigate} />
        <SupervisorPane onNavigate={onNavigate} />
      </div>
    </main>
  );
}
