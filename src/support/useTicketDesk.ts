// The ticket area's state: the list, the new-ticket form, the open ticket and its requests.
import { useCallback, useEffect, useRef, useState } from "react";
import { useSearchParams } from "react-router";
import { serverMessageOr } from "../data/apiError";
import { useAsyncData } from "../ui/useAsyncData";
import { closeTicket, createTicket, fetchTicket, fetchTickets, replyToTicket, type NewTicketRequest, type TicketReplyRequest } from "./supportClient";
import type { SupportTicket, TicketStatus } from "./supportRecords";

/**
 * Successful replies and closes put the ticket the server returned into the dialog and reload the
 * list, so nothing is shown ahead of the server's answer. Errors go to two places: creating or
 * opening a ticket reports to listError, an action on the open ticket to dialogError.
 */
export function useTicketDesk(userId: string | null) {
  const signedIn = userId !== null;
  const tickets = useAsyncData(fetchTickets, [userId], { enabled: signedIn });
  const [tab, setTabState] = useState<TicketStatus>("open");
  const [search, setSearchState] = useState("");
  const [page, setPage] = useState(1);
  const [formOpen, setFormOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  const [listError, setListError] = useState<string | null>(null);
  const [openTicket, setOpenTicket] = useState<SupportTicket | null>(null);
  const [dialogBusy, setDialogBusy] = useState(false);
  const [dialogError, setDialogError] = useState<string | null>(null);
  const [params, setParams] = useSearchParams();
  // The linked id that was already taken up. It is a ref because changing it need not render
  // anything.
  const takenId = useRef<string | null>(null);

  // Another tab or search has its own set of pages, so both setters go back to the first one.
  const setTab = (next: TicketStatus) => {
    setTabState(next);
    setPage(1);
  };
  const setSearch = (next: string) => {
    setSearchState(next);
    setPage(1);
  };

  const create = async (request: NewTicketRequest) => {
    if (!signedIn || creating) return;
    setCreating(true);
    setListError(null);
    try {
      const ticket = await createTicket(request);
      tickets.reload();
      // Reached only when the ticket was created; after an error the form stays open beside the
      // message.
      setFormOpen(false);
      // The tab follows the status the server gave, so the list turns to where the new ticket
      // belongs.
      setTab(ticket.status);
    } catch (error) {
      setListError(serverMessageOr(error, "ثبت تیکت انجام نشد. لطفاً دوباره تلاش کنید."));
    } finally {
      setCreating(false);
    }
  };

  // Memoized because the effect for linked tickets depends on it. It calls setTabState and setPage
  // directly, as setTab is a new function on each render.
  const open = useCallback(
    async (id: string) => {
      if (!signedIn) return;
      setDialogBusy(true);
      setDialogError(null);
      try {
        const ticket = await fetchTicket(id);
        setOpenTicket(ticket);
        setTabState(ticket.status);
        setPage(1);
      } catch (error) {
        // Told on the list, since no dialog may be open to show it.
        setListError(serverMessageOr(error, "تیکت باز نشد. لطفاً دوباره تلاش کنید."));
      } finally {
        setDialogBusy(false);
      }
    },
    [signedIn],
  );

  // A link to /support?ticket=<id> opens that ticket once, as soon as the user is known.
  const linked = params.get("ticket");
  useEffect(() => {
    if (linked === null) {
      // Forgetting the id once the parameter is gone lets the same link open its ticket again
      // later.
      takenId.current = null;
      return;
    }
    // Before sign-in the id is not marked as taken, so the run after signedIn turns true still
    // opens the ticket.
    if (!signedIn || linked === takenId.current) return;
    takenId.current = linked;
    void open(linked);
  }, [linked, signedIn, open]);

  const closeDialog = () => {
    setOpenTicket(null);
    setDialogError(null);
    if (params.has("ticket")) {
      // A copy is edited so that other parameters stay, and replace changes the current history
      // entry instead of adding one.
      const next = new URLSearchParams(params);
      next.delete("ticket");
      setParams(next, { replace: true });
    }
  };

  // Runs a reply or a close on the open ticket and tells whether it succeeded. A failure leaves
  // openTicket as it was.
  const act = async (call: (id: string) => Promise<SupportTicket>, fallback: string): Promise<boolean> => {
    if (!signedIn || !openTicket) return false;
    setDialogBusy(true);
    setDialogError(null);
    try {
      setOpenTicket(await call(openTicket.id));
      tickets.reload();
      return true;
    } catch (error) {
      setDialogError(serverMessageOr(error, fallback));
      return false;
    } finally {
      setDialogBusy(false);
    }
  };

  return {
    tickets,
    tab,
    setTab,
    search,
    setSearch,
    page,
    setPage,
    formOpen,
    toggleForm: () => setFormOpen((was) => !was),
    cancelForm: () => {
      setFormOpen(false);
      setListError(null);
    },
    creating,
    create,
    listError,
    open,
    openTicket,
    dialogBusy,
    dialogError,
    closeDialog,
    reply: (request: TicketReplyRequest) => act((id) => replyToTicket(id, request), "ارسال پاسخ انجام نشد. لطفاً دوباره تلاش کنید."),
    // The result is dropped here: the outcome shows through openTicket or dialogError.
    closeTicket: () => void act(closeTicket, "بستن تیکت انجام نشد. لطفاً دوباره تلاش کنید."),
  };
}
