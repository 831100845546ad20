/*
 * Drives the consult form as a guest and as a signed-in user, from the first paint to the
 * thank-you line. The session store is replaced by a double that each test can set, and the API
 * client by one that records every post and leaves it pending. A test fills the form, presses the
 * button, inspects the recorded posts and then decides through settle whether the latest one
 * succeeds or fails. This makes the state between sending and the answer visible for as long as
 * the test needs it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { BasketConsultForm } from "./BasketConsultForm";
import { CONSULT_FAILED_MESSAGE, CONSULT_FAILED_TITLE } from "./basketConsult";
import { BUILT_IN_BASKETS } from "./builtInBaskets";

// The form and this file get the same double, so testSessionStore.set changes the user that the
// form sees.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

/**
 * One recorded request together with the two functions that settle the promise the form is waiting
 * on.
 */
interface Post {
  path: string;
  body: unknown;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}
const posts: Post[] = [];
// A get never settles, so no server data can change the page during a test. The factory is hoisted
// above the imports, which works because posts is read only when apiPost is called, long after it
// has been set up.
vi.mock("../../data/apiClient", () => ({
  apiGet: () => new Promise(() => {}),
  apiPost: (path: string, body: unknown) => new Promise((resolve, reject) => posts.push({ path, body, resolve, reject })),
}));

const basket = BUILT_IN_BASKETS[0]!;
const DONE = "درخواست شما ثبت شد؛ کارشناسان نووسترا به‌زودی با شما تماس می‌گیرند.";
const SENDING = "در حال ثبت…";
/**
 * Finds the button by its idle label; while a request runs the label changes, and the tests look
 * for the sending text instead.
 */
const guestButton = () => screen.getByRole("button", { name: `درخواست سرمایه‌گذاری در سبد ${basket.name}` });

beforeEach(() => {
  // Emptied in place, because the mocked apiPost keeps pushing to this same array.
  posts.length = 0;
  testSessionStore.set({ user: null, loaded: true });
});

function mount() {
  return render(
    <MemoryRouter>
      <BasketConsultForm basket={basket} />
    </MemoryRouter>,
  );
}

function fillGuest(name: string, phone: string) {
  fireEvent.change(screen.getByRole("textbox", { name: "نام و نام خانوادگی" }), { target: { value: name } });
  fireEvent.change(screen.getByRole("textbox", { name: "شماره موبایل" }), { target: { value: phone } });
}

/**
 * Answers the most recent post, so after a retry it settles the second request and not the first.
 * The extra await lets the form's handlers run inside act.
 */
const settle = (answer: (post: Post) => void) =>
  act(async () => {
    answer(posts.at(-1)!);
    await Promise.resolve();
  });

describe("BasketConsultForm for a guest", () => {
  it("keeps the button off until the name and the mobile number are valid", () => {
    mount();
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(`سرمایه‌گذاری در سبد ${basket.name}`);
    expect(screen.getByRole("link", { name: "وارد شوید" }).getAttribute("href")).toBe("/login");
    const phone = screen.getByRole("textbox", { name: "شماره موبایل" });
    expect([phone.getAttribute("dir"), phone.getAttribute("inputmode"), phone.getAttribute("placeholder")]).toEqual([
      "ltr",
      "numeric",
      "شماره موبایل",
    ]);
    expect((guestButton() as HTMLButtonElement).disabled).toBe(true);
    // A single letter is too short for a name, even with a valid number.
    fillGuest("س", "09121234567");
    expect((guestButton() as HTMLButtonElement).disabled).toBe(true);
    // Here the name is fine, but the number is refused in its international form; the tests below
    // use the form that starts with 09.
    fillGuest("سارا", "+989121234567");
    expect((guestButton() as HTMLButtonElement).disabled).toBe(true);
    // Submitting the form directly goes round the disabled button, so this shows that an invalid
    // entry yields no request at all.
    fireEvent.submit(guestButton().closest("form")!);
    expect(posts).toEqual([]);
  });

  it("sends a mobile number typed in Persian digits in Latin digits, once while it runs, then thanks for good", async () => {
    mount();
    fillGuest("  سارا کریمی ", "۰۹۱۲۱۲۳۴۵۶۷");
    fireEvent.click(guestButton());
    const sending = screen.getByRole("button", { name: SENDING }) as HTMLButtonElement;
    expect(sending.disabled).toBe(true);
    // A second submit while the first is pending, again past the disabled button: it is the guard
    // inside the form's send function that keeps posts at one entry.
    fireEvent.submit(sending.closest("form")!);
    expect(posts.map((post) => [post.path, post.body])).toEqual([
      [
        "/baskets/consult",
        { basketId: basket.id, name: "سارا کریمی", phone: "09121234567", note: "درخواست سرمایه‌گذاری در سبد" },
      ],
    ]);

    await settle((post) => post.resolve({ ok: true }));
    // The space comes from the start of the form's own text constant; the icon before it adds no
    // text.
    expect(screen.getByRole("status").textContent).toBe(" " + DONE);
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The first case carries a reason fit for visitors and is shown as it is. The second carries
  // only a technical line, which has to be replaced by the general message.
  it.each([
    ["a Persian reason from the server", new ApiError(400, "سبد انتخاب‌شده یافت نشد."), "سبد انتخاب‌شده یافت نشد."],
    ["a server failure without a reason", new ApiError(500, "POST /baskets/consult -> 500"), CONSULT_FAILED_MESSAGE],
  ])("shows a failure with %s and retries the same request", async (_label, error, message) => {
    mount();
    fillGuest("سارا", "09121234567");
    fireEvent.click(guestButton());
    await settle((post) => post.reject(error));

    const alert = screen.getByRole("alert");
    expect(alert.textContent).toContain(CONSULT_FAILED_TITLE);
    expect(alert.textContent).toContain(message);
    // Matches part of the text, so the leading space of the thank-you line can't hide it from this
    // check.
    expect(screen.queryByText(DONE, { exact: false })).toBeNull();
    // The entry stays, so the visitor can correct it or try again.
    expect((screen.getByRole("textbox", { name: "نام و نام خانوادگی" }) as HTMLInputElement).value).toBe("سارا");

    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(posts).toHaveLength(2);
    // The retry builds its request again from the fields, and as they were not touched the body
    // comes out equal.
    expect(posts[1]!.body).toEqual(posts[0]!.body);
    // The alert goes as soon as the retry starts, before any answer, since the sending phase
    // replaces the failed one.
    expect(screen.queryByRole("alert")).toBeNull();
    await settle((post) => post.resolve({ ok: true }));
    expect(screen.getByRole("status").textContent).toContain(DONE);
  });
});

describe("BasketConsultForm for a signed-in user", () => {
  it("asks with one press and the account's name, mobile and id", async () => {
    // The mobile is set in Latin digits: the hint below shows it in Persian ones, while the
    // request carries it unchanged.
    testSessionStore.set({ user: { ...userIn("ACTIVE", "u9"), firstName: "علی", lastName: "رضایی", mobile: "09351112233" }, loaded: true });
    mount();
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.getByText("با اطلاعات حساب شما (علی رضایی، ۰۹۳۵۱۱۱۲۲۳۳) ثبت می‌شود")).toBeTruthy();
    const button = screen.getByRole("button", { name: "درخواست سرمایه‌گذاری در این سبد" });
    fireEvent.click(button);
    // The first click has already redrawn the button as disabled, so this one sends nothing.
    fireEvent.click(button);
    expect(posts.map((post) => post.body)).toEqual([
      { basketId: basket.id, name: "علی رضایی", phone: "09351112233", note: "درخواست سرمایه‌گذاری در سبد", userId: "u9" },
    ]);
    expect(button.textContent).toBe(SENDING);
    // An empty answer counts as success too; the form reacts to the promise being fulfilled, not
    // to its value.
    await settle((post) => post.resolve(undefined));
    expect(screen.getByRole("status").textContent).toContain(DONE);
  });
});
