/*
 * Builds the support page, with the contact card and the FAQ open to everyone and a middle part
 * that depends on the session. A signed-in user gets TicketArea, which keeps no state of its own:
 * useTicketDesk holds the list, tab, search, page, form and dialog, and what is drawn is derived
 * from it on each render. As the hook is called inside TicketArea, a guest's page does not run it.
 */
import { Link } from "react-router";
import { useSeo } from "../data/seo";
import { SettingsError } from "../settings/shell/SettingsParts";
import { useSession } from "../data/session/sessionState";
import { Button } from "../ui/controls/Button";
import { Icon } from "../ui/icons/Icon";
import { LoadingRows } from "../ui/Skeleton";
import { ErrorPanel } from "../ui/StatePanel";
import { useAsyncData } from "../ui/useAsyncData";
import { FaqSection } from "./FaqSection";
import { NewTicketForm } from "./NewTicketForm";
import { fetchFaq } from "./supportClient";
import { SupportContactCard } from "./SupportContactCard";
import { statusCounts, ticketPage } from "./supportRules";
import { TicketDialog } from "./TicketDialog";
import { NoTicketsPanel, TicketStatusTabs, TicketTable } from "./TicketList";
import { TicketPager } from "./TicketPager";
import { useTicketDesk } from "./useTicketDesk";
import "./support.css";

function TicketArea({ userId }: { userId: string }) {
  const desk = useTicketDesk(userId);
  // An empty list stands in while there is no data, so the tabs and their counts can be drawn
  // before the list arrives or after it failed.
  const all = desk.tickets.data ?? [];
  // The pager below draws shown.page and not desk.page, so ticketPage has the last word on the
  // page number.
  const shown = ticketPage(all, desk.tab, desk.search, desk.page);

  // Whatever is neither an error nor loading is drawn as data. The empty panel depends on the rows
  // left after tab and search, so a search without a match shows it too.
  let list;
  if (desk.tickets.state === "error") list = <ErrorPanel size="sm" message="فهرست تیکت‌ها بارگذاری نشد. ارتباط با سرور برقرار نشد." onRetry={desk.tickets.reload} />;
  else if (desk.tickets.state === "loading") list = <LoadingRows rows={4} rowHeight={52} />;
  else
    list = (
      <>
        {shown.rows.length > 0 ? <TicketTable rows={shown.rows} onOpen={(id) => void desk.open(id)} /> : <NoTicketsPanel />}
        {shown.pageCount > 1 ? <TicketPager page={shown.page} pageCount={shown.pageCount} onChange={desk.setPage} /> : null}
      </>
    );

  // listError is drawn inside the form while that is open and above the list otherwise, so one
  // failure does not appear twice. The dialog is mounted while openTicket is set, so an unsent
  // reply is dropped when it closes.
  return (
    <>
      <div className="support-tickets__head">
        <h2>تیکتینگ</h2>
        <label className="support-search">
          <Icon name="search-line" size={18} />
          <input
            type="search"
            value={desk.search}
            placeholder="تیکت موردنظر خود را جستجو کنید…"
            aria-label="جستجوی تیکت"
            onChange={(event) => desk.setSearch(event.currentTarget.value)}
          />
        </label>
      </div>
      <div className="support-tickets__bar">
        <Button shape="rounded" aria-expanded={desk.formOpen} onClick={desk.toggleForm}>
          <Icon name="add-line" size={18} />
          تیکت جدید
        </Button>
        <TicketStatusTabs active={desk.tab} counts={statusCounts(all)} onChange={desk.setTab} />
      </div>
      {desk.formOpen ? <NewTicketForm onSubmit={(request) => void desk.create(request)} onCancel={desk.cancelForm} busy={desk.creating} error={desk.listError} /> : null}
      {desk.formOpen ? null : <SettingsError text={desk.listError} />}
      {list}
      {desk.openTicket ? (
        <TicketDialog
          ticket={desk.openTicket}
          busy={desk.dialogBusy}
          error={desk.dialogError}
          onClose={desk.closeDialog}
          onReply={desk.reply}
          onCloseTicket={desk.closeTicket}
        />
      ) : null}
    </>
  );
}

/** The support centre: how to reach the team, the user's tickets and the frequently asked questions. */
export function SupportScreen() {
  useSeo({
    title: "پشتیبانی نووسترا",
    description: "مرکز پشتیبانی نووسترا — ثبت و پیگیری تیکت، تماس با تیم پشتیبانی و پاسخ پرسش‌های متداول.",
    noindex: true,
  });
  const { user, loaded } = useSession();
  // Called before the session is looked at, so guests get the FAQ too.
  const faq = useAsyncData(fetchFaq, []);

  let tickets;
  // The order matters: until loaded is true, a missing user does not yet mean a guest, and testing
  // user first would flash the sign-in prompt at someone who is signed in.
  if (!loaded) tickets = <LoadingRows rows={3} />;
  else if (!user)
    tickets = (
      <div className="support-guest">
        <p>برای ثبت و پیگیری تیکت ابتدا وارد شوید.</p>
        <Link className="ui-button ui-button--primary ui-button--md ui-button--rounded support-guest__login" to="/login">
          ورود به حساب
        </Link>
      </div>
    );
  else tickets = <TicketArea userId={String(user.id)} />;

  return (
    <main className="support-page" dir="rtl">
      <SupportContactCard />
      <section className="support-tickets">{tickets}</section>
      <FaqSection entries={faq.data} state={faq.state} onRetry={faq.reload} />
    </main>
  );
}
