/*
 * Drives the whole support screen against scripted server replies and checks both what a user sees
 * and which requests go out. The open helper installs the replies, renders the screen in a memory
 * router and returns the record of sent requests. The signed-in user comes from a session double
 * that is set before each test, and a small probe component reports the router's address.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { json, later, scriptBackend, type ScriptedReply } from "../auth/testing/authBackend";
import { testSessionStore, userIn } from "../data/testing/sessionStoreDouble";
import { SupportScreen } from "./SupportScreen";

// Puts the double in place of the session module, so the screen and testSessionStore work on the
// same state. Vitest hoists this call above the imports, which is why the factory imports the
// double itself.
vi.mock("../data/session/sessionState", () => import("../data/testing/sessionStoreDouble"));

const LIST = "GET /support/tickets";
const FAQ = "GET /support/faq";
const ENTRIES = [{ id: "f1", slug: "login", category: "حساب", question: "ورود چطور است؟", answer: "با رمز" }];
/**
 * A ticket as the list returns it; extra is spread last, so it can override the defaults.
 * ticket("7", "answered") gets the code NV-7 and no last reply.
 */
const ticket = (id: string, status: string, extra: object = {}) => ({ id, code: `NV-${id}`, title: `تیکت ${id}`, category: "سایر", status, createdAt: "2027-01-02T08:00:00Z", lastReplyAt: null, ...extra });
const THREAD = { ...ticket("7", "answered"), messages: [{ id: "m1", authorType: "user", authorName: "رضا", text: "سلام", createdAt: "2027-01-02T08:00:00Z" }] };

/**
 * Written whenever Where renders, so it is set afresh by the next test's first render.
 */
let location = "";
/**
 * Must sit inside the same router as the screen to see its navigation; a memory router does not
 * change the window's address.
 */
function Where() {
  const here = useLocation();
  location = here.pathname + here.search;
  return null;
}

function open(script: Record<string, ScriptedReply[]>, path = "/support") {
  // The FAQ reply is a default, needed because the screen asks for it for guests and users alike.
  // The script is spread after it, so a test may replace it.
  const sent = scriptBackend({ [FAQ]: [ENTRIES], ...script });
  render(
    <MemoryRouter initialEntries={[path]}>
      <SupportScreen />
      <Where />
    </MemoryRouter>,
  );
  return sent;
}

/**
 * A function, so the dialog is looked up again at each use; getByRole throws when it is gone.
 */
const dialog = () => screen.getByRole("dialog", { name: "تیکت NV-7" });

beforeEach(() => testSessionStore.set({ user: userIn("ACTIVE"), loaded: true }));

describe("the support centre", () => {
  it("a guest sees the contact card, the sign-in prompt and the FAQ, and no ticket is asked for, not even from a link", async () => {
    // Replaces the user from beforeEach before rendering, so the screen is a guest's from its
    // first render.
    testSessionStore.set({ user: null, loaded: true });
    const sent = open({}, "/support?ticket=7");
    expect(screen.getByRole("heading", { level: 1, name: "پشتیبانی" })).toBeTruthy();
    expect(screen.getByText("برای ثبت و پیگیری تیکت ابتدا وارد شوید.")).toBeTruthy();
    expect(screen.getByRole("link", { name: "ورود به حساب" }).getAttribute("href")).toBe("/login");
    expect(screen.queryByRole("searchbox", { name: "جستجوی تیکت" })).toBeNull();
    // Waiting for the FAQ answer from the server lets the requests made on mount go out before the
    // record is compared.
    await screen.findByText("ورود چطور است؟");
    expect(sent.map((request) => request.path)).toEqual(["/support/faq"]);
  });

  it("opens a linked ticket once the user is known, and closing it takes the link out of the address", async () => {
    // The link is in the address while there is still no user. Signing in after the first render
    // means the ticket has to open on the change of user, not on mount.
    testSessionStore.set({ user: null, loaded: true });
    const sent = open({ [LIST]: [[ticket("7", "answered")], [ticket("7", "answered")]], "GET /support/tickets/7": [THREAD, THREAD] }, "/support?ticket=7");
    act(() => testSessionStore.set({ user: userIn("ACTIVE"), loaded: true }));
    expect(await within(await screen.findByRole("dialog", { name: "تیکت NV-7" })).findByText("سلام")).toBeTruthy();
    // The hidden option finds the tab even if the page behind the dialog is kept out of the
    // accessibility tree. The selected tab has to follow the linked ticket's status.
    expect(screen.getByRole("tab", { name: /پاسخ داده شده/, hidden: true }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(within(dialog()).getByRole("button", { name: "بستن" }));
    await waitFor(() => expect(location).toBe("/support"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Two thread replies are scripted but one request is expected: neither closing the dialog nor
    // the changed address may fetch the ticket again.
    expect(sent.filter((request) => request.path === "/support/tickets/7").length).toBe(1);
  });

  it("selects the tab of a new ticket's status and reads the list again; a refusal keeps the form with its content", async () => {
    // The list is empty at first and holds ticket 9 after the creation. The first POST is refused
    // with 400 and the second is accepted.
    const sent = open({
      [LIST]: [[], [ticket("9", "review")]],
      "POST /support/tickets": [json(400, { message: "عنوان تیکت را بنویسید." }), { ...ticket("9", "review"), messages: [] }],
    });
    await screen.findByText("در حال حاضر هیچ تیکت فعالی ندارید");
    fireEvent.click(screen.getByRole("button", { name: "تیکت جدید" }));
    const submit = screen.getByRole("button", { name: "ثبت تیکت" }) as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    // The outer spaces must be gone from the request but stay in the field after the refusal, and
    // the angle brackets must reach the server as typed.
    fireEvent.change(screen.getByLabelText("عنوان تیکت"), { target: { value: "  <b>برداشت</b>  " } });
    fireEvent.change(screen.getByLabelText("شرح درخواست"), { target: { value: "هنوز نرسیده" } });
    fireEvent.click(submit);
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "عنوان تیکت را بنویسید.");
    expect((screen.getByLabelText("عنوان تیکت") as HTMLInputElement).value).toBe("  <b>برداشت</b>  ");
    fireEvent.click(screen.getByRole("button", { name: "ثبت تیکت" }));
    await waitFor(() => expect(screen.queryByLabelText("عنوان تیکت")).toBeNull());
    expect(screen.getByRole("tab", { name: /در حال بررسی/ }).getAttribute("aria-selected")).toBe("true");
    // The count of one comes from the second list reply, so it is awaited, while the selected tab
    // is checked as soon as the form has gone.
    expect(await screen.findByRole("tab", { name: /در حال بررسی ۱ تیکت/ })).toBeTruthy();
    // The category was not touched, so this is the form's initial choice. The retry has to send
    // the same body as the refused attempt.
    expect(sent.filter((request) => request.method === "POST").map((request) => request.body)).toEqual([
      { title: "<b>برداشت</b>", category: "معاملات", message: "هنوز نرسیده" },
      { title: "<b>برداشت</b>", category: "معاملات", message: "هنوز نرسیده" },
    ]);
  });

  it("keeps a failed reply's text, empties it after a stored one, and a closed ticket takes no reply", async () => {
    // Holds the second reply request open, so the busy button can be checked before pending.answer
    // completes it.
    const pending = later();
    const replied = { ...THREAD, status: "review", messages: [...THREAD.messages, { id: "m2", authorType: "user", authorName: "رضا", text: "باز هم", createdAt: "2027-01-02T09:00:00Z" }] };
    // The list replies follow the ticket through its stages: answered on mount, under review after
    // the stored reply, closed at the end.
    open({
      [LIST]: [[ticket("7", "answered")], [ticket("7", "review")], [ticket("7", "closed")]],
      "GET /support/tickets/7": [THREAD],
      "POST /support/tickets/7/reply": [json(500, { message: "down" }), pending.reply],
      "POST /support/tickets/7/close": [{ ...replied, status: "closed" }],
    });
    fireEvent.click(await screen.findByRole("tab", { name: /پاسخ داده شده/ }));
    fireEvent.click(await screen.findByRole("button", { name: "مشاهده تیکت NV-7" }));
    // This element is kept and read again after the failure and after the success, so the checks
    // hold only if the form is not remounted in between.
    const field = (await within(await screen.findByRole("dialog", { name: "تیکت NV-7" })).findByLabelText("متن پاسخ")) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: "باز هم" } });
    fireEvent.click(within(dialog()).getByRole("button", { name: "ارسال پاسخ" }));
    expect(await within(dialog()).findByText("ارسال پاسخ انجام نشد. لطفاً دوباره تلاش کنید.")).toBeTruthy();
    expect(field.value).toBe("باز هم");
    fireEvent.click(within(dialog()).getByRole("button", { name: "ارسال پاسخ" }));
    expect(await within(dialog()).findByRole("button", { name: "در حال ارسال…" })).toHaveProperty("disabled", true);
    // Wrapped in act so the state updates caused by the reply are applied before the next line
    // reads the field.
    await act(async () => pending.answer(replied));
    expect(field.value).toBe("");
    expect(within(dialog()).getByText("باز هم")).toBeTruthy();
    // The tab stays where it was after a reply.
    expect(screen.getByRole("tab", { name: /پاسخ داده شده/, hidden: true }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(within(dialog()).getByRole("button", { name: "بستن تیکت" }));
    expect(await within(dialog()).findByText("این تیکت بسته شده است.")).toBeTruthy();
    expect(within(dialog()).queryByLabelText("متن پاسخ")).toBeNull();
  });

  it("pages eight tickets at a time and shows no pager for one page", async () => {
    // Nineteen tickets at eight a page make pages of 8, 8 and 3, so page three is the last one and
    // its next button is disabled.
    open({ [LIST]: [Array.from({ length: 19 }, (_, index) => ticket(String(index + 1), "open"))] });
    const pager = await screen.findByRole("navigation", { name: "صفحه‌بندی تیکت‌ها" });
    expect(within(pager).getByRole("button", { name: "صفحه قبلی" })).toHaveProperty("disabled", true);
    fireEvent.click(within(pager).getByRole("button", { name: "۳" }));
    expect(within(pager).getByRole("button", { name: "۳" }).getAttribute("aria-current")).toBe("page");
    expect(within(pager).getByRole("button", { name: "صفحه بعدی" })).toHaveProperty("disabled", true);
    // One title contains this text, which leaves a single page and no pager. The tab still counts
    // nineteen, because the counts are taken before the search.
    fireEvent.change(screen.getByRole("searchbox", { name: "جستجوی تیکت" }), { target: { value: "تیکت 19" } });
    expect(screen.queryByRole("navigation", { name: "صفحه‌بندی تیکت‌ها" })).toBeNull();
    expect(screen.getByRole("tab", { name: /تیکت‌های باز ۱۹ تیکت/ })).toBeTruthy();
  });
});
