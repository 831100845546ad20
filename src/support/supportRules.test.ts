/*
 * Checks the support rules as plain functions, on small ticket and FAQ lists built in place, with
 * no rendering and no server. The two builders fill in the fields a case does not care about, so
 * expectations can name rows by short ids such as t9. One block goes to readTicket instead,
 * because the status it falls back to decides the tab a ticket appears under.
 */
import { describe, expect, it } from "vitest";
import type { FaqEntry, SupportTicket, TicketStatus } from "./supportRecords";
import { readTicket } from "./supportRecords";
import { faqCategories, faqGroups, matchesSearch, pagerItems, statusCounts, ticketImageProblem, ticketPage } from "./supportRules";

const ticket = (id: number, status: TicketStatus, title = `تیکت ${id}`): SupportTicket => ({
  id: `t${id}`,
  code: `NV-${id}`,
  title,
  category: "سایر",
  status,
  createdAt: "2027-01-02T08:00:00Z",
  lastReplyAt: null,
  messages: [],
});

describe("the search", () => {
  // A row holds the text, the query and whether it is found. The non-joiner rows differ only by
  // one U+200C between text and query; losing that invisible character in an edit would leave a
  // plain match that tests nothing.
  it.each([
    ["Arabic yeh in the query", "پیگیری واریز", "پيگيري", true],
    ["Arabic kaf in the query", "کارگزاری", "كارگزاري", true],
    ["a zero-width non-joiner in the text", "درخواست‌ها", "درخواستها", true],
    ["a zero-width non-joiner in the query", "درخواستها", "درخواست‌ها", true],
    ["letter case", "Login Problem", "login", true],
    ["surrounding spaces", "برداشت", "  برداشت  ", true],
    ["another word", "برداشت", "واریز", false],
  ])("%s", (_name, text, query, found) => {
    expect(matchesSearch(text, query)).toBe(found);
  });
});

describe("the ticket pages", () => {
  // Nineteen is two full pages of eight and a rest of three: ceil(19 / 8) = 3.
  const nineteen = Array.from({ length: 19 }, (_, index) => ticket(index + 1, "open"));

  it("nineteen open tickets give pages of 8, 8 and 3, and a page past the last shows the last", () => {
    expect([1, 2, 3].map((page) => ticketPage(nineteen, "open", "", page).rows.length)).toEqual([8, 8, 3]);
    // The returned page is the one really shown, 3, and not the 9 asked for.
    expect(ticketPage(nineteen, "open", "", 9)).toMatchObject({ page: 3, pageCount: 3 });
    // Page 2 starts at index (2 - 1) * 8 = 8, which is the ninth ticket.
    expect(ticketPage(nineteen, "open", "", 2).rows[0]?.id).toBe("t9");
  });

  it("keep the tab's tickets whose title matches, while the counts go over all tickets", () => {
    const tickets = [ticket(1, "open", "مشکل ورود"), ticket(2, "open", "واریز"), ticket(3, "closed", "مشکل واریز"), ticket(4, "review")];
    // The query has an Arabic kaf and the title a Persian one, so the match needs normalized text.
    // Ticket 3 has the word too, but it is closed and belongs to another tab.
    expect(ticketPage(tickets, "open", "مشكل", 1).rows.map((row) => row.id)).toEqual(["t1"]);
    // A tab without tickets still has one page, which keeps page within 1 to pageCount.
    expect(ticketPage(tickets, "answered", "", 1)).toEqual({ rows: [], page: 1, pageCount: 1 });
    expect(ticketPage(tickets, "open", "هیچ", 1)).toEqual({ rows: [], page: 1, pageCount: 1 });
    expect(statusCounts(tickets)).toEqual({ open: 2, review: 1, answered: 0, closed: 1 });
  });

  // Up to seven pages are all listed; beyond that come the first, the last and the current page
  // with its neighbours. At 4 of 10 only page 2 is left out on the left, and that already gives a
  // gap, while at 3 of 10 the neighbour 2 follows 1 directly.
  it.each([
    [1, 1, [1]],
    [3, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 10, [1, 2, "gap", 10]],
    [4, 10, [1, "gap", 3, 4, 5, "gap", 10]],
    [3, 10, [1, 2, 3, 4, "gap", 10]],
    [8, 10, [1, "gap", 7, 8, 9, 10]],
    [10, 10, [1, "gap", 9, 10]],
  ])("page %i of %i shows %j", (page, count, items) => {
    expect(pagerItems(page, count)).toEqual(items);
  });
});

describe("ticket images", () => {
  // 4 MiB is 4 * 1024 * 1024 = 4,194,304 bytes. The type is checked as well as the size, so a PDF
  // of 100 bytes is refused with the same message.
  it.each([
    ["exactly 4 MiB", { type: "image/png", size: 4_194_304 }, null],
    ["one byte more", { type: "image/png", size: 4_194_305 }, "تصویر باید png / jpg / gif / webp و کم‌تر از ۴ مگابایت باشد."],
    ["a PDF", { type: "application/pdf", size: 100 }, "تصویر باید png / jpg / gif / webp و کم‌تر از ۴ مگابایت باشد."],
    ["an SVG", { type: "image/svg+xml", size: 100 }, "تصویر باید png / jpg / gif / webp و کم‌تر از ۴ مگابایت باشد."],
    ["a WebP", { type: "image/webp", size: 100 }, null],
  ])("%s", (_name, file, problem) => {
    expect(ticketImageProblem(file)).toBe(problem);
  });
});

describe("a ticket reply", () => {
  it("reads an unknown status as open and drops attachments without an address", () => {
    // The number 7 comes out as text, "lost" falls back to open and "staff" to user.
    expect(readTicket({ id: 7, status: "lost", messages: [{ authorType: "staff", text: "x", attachment: { url: 3 } }] })).toMatchObject({
      id: "7",
      status: "open",
      lastReplyAt: null,
      messages: [{ authorType: "user", text: "x" }],
    });
    expect(readTicket({ title: "no id" })).toBeNull();
  });
});

describe("the FAQ", () => {
  const entry = (id: string, category: string, question: string, answer = ""): FaqEntry => ({ id, slug: id, category, question, answer });
  // Entry 2 stands between the two entries of the first category, so grouping has to collect 1 and
  // 3 across it.
  const faq = [entry("1", "حساب", "ورود دو مرحله‌ای"), entry("2", "معاملات", "ساعت بازار", "از ۹ تا ۱۲:۳۰"), entry("3", "حساب", "کلمه عبور", "پیامک کد")];

  it("has the categories in the order of their first entry", () => {
    expect(faqCategories(faq)).toEqual(["حساب", "معاملات"]);
    expect(faqCategories([entry("1", "حساب", "x"), entry("2", "حساب", "y")])).toEqual(["حساب"]);
  });

  // A row gives the category, the search and the expected groups with their entry ids. A category
  // with no kept entry is absent from the result, not present with an empty list.
  it.each([
    ["everything, grouped", "all", "", [["حساب", ["1", "3"]], ["معاملات", ["2"]]]],
    ["one category", "معاملات", "", [["معاملات", ["2"]]]],
    ["a search that only matches an answer", "all", "پيامك", [["حساب", ["3"]]]],
    ["a search without a zero-width non-joiner", "all", "مرحلهای", [["حساب", ["1"]]]],
    ["a search that matches nothing", "all", "سود", []],
  ])("keeps %s", (_name, category, search, groups) => {
    expect(faqGroups(faq, category, search).map((group) => [group.category, group.entries.map((kept) => kept.id)])).toEqual(groups);
  });
});
