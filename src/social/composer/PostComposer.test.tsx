import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import type { SearchResult } from "../../market/symbols/symbolSearch";
import { cacheSocialUsers } from "../store/socialCaches";
import type { SocialUser } from "../store/socialRecords";
import { refreshSocial, resetSocial, socialStore } from "../store/socialStore";
import { deferred, fakeSocial, serveViewer, socialUser } from "../testing/fakeSocialApi";
import { PostComposer, type PostComposerProps } from "./PostComposer";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeSocialApi")).fakeApiVerbs,
}));
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

const search = vi.hoisted(() => ({ reply: vi.fn<(query: string, limit: number) => Promise<SearchResult>>() }));
vi.mock("../../market/symbols/symbolSearch", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../market/symbols/symbolSearch")>()),
  searchSymbols: search.reply,
}));

const ZWNJ = "\u200C";
const trader = socialUser("u_me", { name: "من", type: "trader", pro: false });
const influencer = socialUser("u_star", { name: "ستاره", type: "influencer", pro: true });

function viewAs(viewer: SocialUser): void {
  cacheSocialUsers([viewer]);
  socialStore.set({ ...socialStore.get(), viewerId: viewer.id, live: false });
}

async function liveAs(viewer: SocialUser): Promise<void> {
  serveViewer(fakeSocial, viewer, { items: [], nextCursor: null });
  await refreshSocial();
  fakeSocial.calls = [];
}

function renderComposer(props: PostComposerProps = {}) {
  render(
    <MemoryRouter>
      <PostComposer {...props} />
    </MemoryRouter>,
  );
  return screen.getByRole("combobox", { name: "نوشتن پست" }) as HTMLTextAreaElement;
}

/** Types the whole value with the caret at its end, as the field reports it after a keystroke. */
function type(field: HTMLTextAreaElement, value: string): void {
  fireEvent.change(field, { target: { value } });
  fireEvent.keyUp(field, { key: value.at(-1) ?? "" });
}

const sendButton = () => screen.getByRole("button", { name: "ارسال" });
const counter = () => document.querySelector(".composer__counter");
const pngFile = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: "image/png" });

function chooseFiles(files: File[]): void {
  fireEvent.change(screen.getByTestId("composer-file"), { target: { files } });
}

/** What the composer sent, less the request's own idempotency key. */
const postedBodies = () =>
  fakeSocial.callsTo("POST", "/posts").map((call) => {
    const { idempotencyKey: _key, ...body } = call.body as Record<string, unknown>;
    return body;
  });

beforeEach(() => {
  fakeSocial.reset();
  resetSocial();
  search.reply.mockReset();
  testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("limits by role", () => {
  it.each([
    ["a trader", "۲۸۰", 1, trader],
    ["an influencer", "۱۰۰۰", 4, influencer],
  ])("%s writes up to %s characters and attaches %i images", async (_who, limit, images, viewer) => {
    viewAs(viewer);
    fakeSocial.on("POST", "/post-images", () => ({ url: "/api/social/media/i-" + Math.random() + ".png" }));
    const field = renderComposer();
    type(field, "سلام");
    expect(counter()?.textContent).toBe("۴/" + limit);

    chooseFiles([pngFile("a.png"), pngFile("b.png"), pngFile("c.png")]);
    const shown = Math.min(images, 3);
    await waitFor(() => expect(screen.getAllByRole("img", { name: /^پیش‌نمایش تصویر/ })).toHaveLength(shown));
    await waitFor(() => expect(screen.queryByText("در حال بارگذاری…")).toBeNull());
    // A trader who picks three files keeps one and hears why.
    const tooMany = "حداکثر " + (images === 1 ? "۱" : "۴") + " تصویر برای هر پست می‌توانید انتخاب کنید.";
    if (images === 1) expect(screen.getByRole("alert").textContent).toBe(tooMany);
    else expect(screen.queryByRole("alert")).toBeNull();
    const add = screen.getByRole("button", { name: "افزودن تصویر" }) as HTMLButtonElement;
    expect(add.disabled).toBe(images === shown);
    expect(add.title).toBe(images === shown ? tooMany : "تصویر");
  });

  it("counts the pending tag: 275 characters on a page whose tag is five long are one over", () => {
    viewAs(trader);
    const field = renderComposer({ symbol: "ABCD" });
    type(field, "ب".repeat(275));
    expect(counter()?.textContent).toBe("۲۷۵/۲۸۰");
    expect(counter()?.classList.contains("is-over")).toBe(true);
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);

    // Without the tag the same text fits, close to the limit.
    fireEvent.click(screen.getByRole("button", { name: "افزودن خودکار نماد را لغو کنید" }));
    expect(counter()?.className).toBe("composer__counter is-near");
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it("refuses a wrong file type and keeps the text", () => {
    viewAs(trader);
    const field = renderComposer();
    type(field, "متن");
    chooseFiles([new File(["x"], "a.txt", { type: "text/plain" })]);
    expect(screen.getByRole("alert").textContent).toContain("تصویر باید png / jpg / gif / webp");
    expect(field.value).toBe("متن");
  });

  it("keeps send disabled while an image uploads, and says why", async () => {
    viewAs(trader);
    const upload = deferred<unknown>();
    fakeSocial.on("POST", "/post-images", () => upload.promise);
    const field = renderComposer();
    type(field, "با تصویر");
    chooseFiles([pngFile("a.png")]);
    await screen.findByText("در حال بارگذاری…");
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    expect(sendButton().title).toBe("در حال بارگذاری تصویر…");
    await act(async () => upload.resolve({ url: "/api/social/media/a-10x10.png" }));
    await waitFor(() => expect((sendButton() as HTMLButtonElement).disabled).toBe(false));
  });

  it("drops an image whose upload the server refused, and says why", async () => {
    viewAs(influencer);
    fakeSocial.on("POST", "/post-images", (request: { body: unknown }) => {
      if ((request.body as { image: string }).image.length > 0 && fakeSocial.callsTo("POST", "/post-images").length === 1) {
        throw new ApiError(400, "تصویر خراب است.");
      }
      return { url: "/api/social/media/b-10x10.png" };
    });
    renderComposer();
    chooseFiles([pngFile("a.png"), pngFile("b.png")]);
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("تصویر خراب است."));
    await waitFor(() => expect(screen.getAllByRole("img", { name: /^پیش‌نمایش تصویر/ })).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText("در حال بارگذاری…")).toBeNull());
  });

  it("shows a guest only the gate's message and its way in", () => {
    testSessionStore.set({ user: null, loaded: true });
    render(
      <MemoryRouter>
        <PostComposer />
      </MemoryRouter>,
    );
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(screen.getByRole("link").getAttribute("href")).toBe("/login");
  });
});

describe("the automatic tag", () => {
  it.each([
    ["nothing written", "", true],
    ["the symbol written", "خرید $فولاد", false],
    ["another spelling of it", "خرید $فولاد،", false],
    ["a longer symbol", "خرید $فولادی", true],
    ["the sign glued to a word", "سهم$فولاد", true],
  ])("with %s the row shows: %s", (_case, text, shown) => {
    viewAs(trader);
    const field = renderComposer({ symbol: "فولاد" });
    type(field, text);
    expect(screen.queryByText("به‌طور خودکار به پست شما اضافه می‌شود") !== null).toBe(shown);
  });

  it.each([
    ["a blank", "$شاخص کل"],
    ["a non-joiner", "$شاخص" + ZWNJ + "کل"],
    ["nothing", "$شاخصکل"],
  ])("an index name written with %s between its words is not tagged twice", (_case, text) => {
    viewAs(trader);
    const field = renderComposer({ symbol: "شاخص کل" });
    expect(screen.getByText("$شاخص" + ZWNJ + "کل")).toBeTruthy();
    type(field, "رشد " + text);
    expect(screen.queryByText("به‌طور خودکار به پست شما اضافه می‌شود")).toBeNull();
  });

  it("is not offered in a reply, even with a symbol", () => {
    viewAs(trader);
    renderComposer({ symbol: "فولاد", replyToId: "p1", replyHandle: "ali" });
    expect(screen.getByText("در جواب به @ali")).toBeTruthy();
    expect(screen.queryByText("$فولاد")).toBeNull();
  });

  it("is added to the sent text, with the page's symbol, and comes back after sending", async () => {
    await liveAs(trader);
    fakeSocial.on("POST", "/posts", (request: { body: unknown }) => ({ id: "p_9", authorId: "u_me", kind: "cashtag", text: (request.body as { text: string }).text, createdAt: "2025-05-10T08:00:00.000Z", likes: 0, reposts: 0, commentsCount: 0 }));
    const onPosted = vi.fn();
    const field = renderComposer({ symbol: "شاخص کل", onPosted });
    type(field, "  روز خوبی بود ");
    fireEvent.click(sendButton());
    expect(field.value).toBe("");
    expect(onPosted).toHaveBeenCalledWith(expect.stringMatching(/^p_local_/));
    await waitFor(() => expect(postedBodies()).toEqual([{ text: "روز خوبی بود $شاخص" + ZWNJ + "کل", symbol: "شاخص کل" }]));
  });
});

describe("suggestions", () => {
  const options = () => screen.getAllByRole("option");
  const selected = () => options().findIndex((option) => option.getAttribute("aria-selected") === "true");

  it("walks the mention list with the arrow keys, stopping at both ends, and inserts with Enter", () => {
    viewAs(trader);
    const field = renderComposer();
    type(field, "سلام @sample");
    expect(field.getAttribute("aria-expanded")).toBe("true");
    const handles = options().map((option) => within(option).getByText(/^@/).textContent);
    expect(handles.length).toBeGreaterThan(2);

    fireEvent.keyDown(field, { key: "ArrowUp" });
    expect(selected()).toBe(0);
    for (let step = 0; step < handles.length + 2; step += 1) fireEvent.keyDown(field, { key: "ArrowDown" });
    expect(selected()).toBe(handles.length - 1);
    fireEvent.keyDown(field, { key: "ArrowUp" });
    expect(selected()).toBe(handles.length - 2);
    expect(field.getAttribute("aria-activedescendant")).toBe(options()[handles.length - 2]?.id);

    fireEvent.keyDown(field, { key: "Enter" });
    expect(field.value).toBe("سلام " + handles[handles.length - 2] + " ");
    expect(field.selectionStart).toBe(field.value.length);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(field.getAttribute("aria-expanded")).toBe("false");
  });

  it("closes with Escape and takes Tab as a pick; pointing and pressing pick too", () => {
    viewAs(trader);
    const field = renderComposer();
    type(field, "@sample_n");
    fireEvent.keyDown(field, { key: "Escape" });
    fireEvent.keyUp(field, { key: "Escape" });
    expect(screen.queryByRole("listbox")).toBeNull();

    type(field, "@sample_ne");
    fireEvent.keyDown(field, { key: "Tab" });
    expect(field.value).toBe("@sample_news ");

    type(field, "@sample_news #");
    expect(screen.queryByRole("listbox")).toBeNull();
    type(field, "@sample_news @sample_");
    const second = options()[1] as HTMLElement;
    fireEvent.pointerEnter(second);
    expect(selected()).toBe(1);
    fireEvent.mouseDown(second);
    expect(field.value).toMatch(/^@sample_news @sample_\w+ $/);
  });

  it("opens the tag list with an empty query", () => {
    viewAs(trader);
    socialStore.set({ ...socialStore.get(), trends: [{ tag: "#بورس", posts: 3 }, { tag: "$فولاد", posts: 9 }, { tag: "#طلا", posts: 7 }] });
    const field = renderComposer();
    type(field, "#");
    expect(options().map((option) => option.textContent)).toEqual(["##طلا۷ پست", "##بورس۳ پست"]);
    fireEvent.keyDown(field, { key: "Enter" });
    expect(field.value).toBe("#طلا ");
  });

  it("searches symbols once typing pauses, inserts the hit as one token, and drops stale answers", async () => {
    vi.useFakeTimers();
    viewAs(trader);
    const late = deferred<SearchResult>();
    search.reply.mockImplementation((query) =>
      query === "شا"
        ? late.promise
        : Promise.resolve({ hits: [{ symbol: "شاخص کل", name: "شاخص کل بورس", assetType: "index", changePercent: 1.2 }], failed: false }),
    );
    const field = renderComposer();
    type(field, "(");
    type(field, "($");
    await act(async () => vi.advanceTimersByTime(500));
    expect(search.reply).not.toHaveBeenCalled();

    type(field, "($ش");
    await act(async () => vi.advanceTimersByTime(100));
    type(field, "($شا");
    await act(async () => vi.advanceTimersByTime(140));
    type(field, "($شاخ");
    await act(async () => vi.advanceTimersByTime(140));
    expect(search.reply.mock.calls).toEqual([["شا", 7], ["شاخ", 7]]);
    await act(async () => late.resolve({ hits: [], failed: true }));
    expect(screen.queryByText(/جست‌و‌جوی نماد انجام نشد/)).toBeNull();
    expect(within(options()[0] as HTMLElement).getAllByText("شاخص")).toHaveLength(2);

    fireEvent.keyDown(field, { key: "Enter" });
    expect(field.value).toBe("($شاخص" + ZWNJ + "کل ");
  });

  it("says when the symbol search failed", async () => {
    viewAs(trader);
    search.reply.mockResolvedValue({ hits: [], failed: true });
    const field = renderComposer();
    type(field, "$فو");
    expect(await screen.findByText("جست‌و‌جوی نماد انجام نشد — نمی‌توانیم بگوییم این نماد وجود دارد یا نه.")).toBeTruthy();
    type(field, "$فو ");
    expect(screen.queryByText(/جست‌و‌جوی نماد انجام نشد/)).toBeNull();
  });
});

describe("sending and the server's refusal", () => {
  it("puts the whole draft back with the server's message", async () => {
    await liveAs(trader);
    fakeSocial
      .on("POST", "/post-images", { url: "/api/social/media/a-10x10.png" })
      .on("GET", "/link-preview", { url: "https://news.example.ir/a", title: "مرور هفته", source: "news.example.ir" });
    const refusal = deferred<unknown>();
    fakeSocial.on("POST", "/posts", () => refusal.promise);
    const field = renderComposer();

    type(field, "ببینید https://news.example.ir/a");
    await screen.findByText("مرور هفته", {}, { timeout: 2000 });
    fireEvent.click(screen.getByRole("button", { name: "نظرسنجی" }));
    fireEvent.change(screen.getByPlaceholderText("گزینه ۱"), { target: { value: "بله" } });
    fireEvent.change(screen.getByPlaceholderText("گزینه ۲"), { target: { value: "خیر" } });
    chooseFiles([pngFile("a.png")]);
    await screen.findByRole("img", { name: "پیش‌نمایش تصویر ۱" });
    await waitFor(() => expect((sendButton() as HTMLButtonElement).disabled).toBe(false));

    fireEvent.click(sendButton());
    expect(field.value).toBe("");
    expect(screen.queryByPlaceholderText("گزینه ۱")).toBeNull();
    expect(screen.queryByRole("img", { name: "پیش‌نمایش تصویر ۱" })).toBeNull();
    expect(screen.queryByText("مرور هفته")).toBeNull();
    expect(socialStore.get().posts).toHaveLength(1);

    await act(async () => refusal.reject(new ApiError(400, "متن پست مجاز نیست.")));
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("متن پست مجاز نیست."));
    expect(field.value).toBe("ببینید https://news.example.ir/a");
    expect((screen.getByPlaceholderText("گزینه ۱") as HTMLInputElement).value).toBe("بله");
    expect((screen.getByPlaceholderText("گزینه ۲") as HTMLInputElement).value).toBe("خیر");
    expect(screen.getByRole("img", { name: "پیش‌نمایش تصویر ۱" })).toBeTruthy();
    expect(screen.getByText("مرور هفته")).toBeTruthy();
    expect(socialStore.get().posts).toHaveLength(0);
    expect(postedBodies()).toEqual([
      {
        text: "ببینید https://news.example.ir/a",
        images: ["/api/social/media/a-10x10.png"],
        link: { url: "https://news.example.ir/a", title: "مرور هفته", source: "news.example.ir" },
        pollOptions: ["بله", "خیر"],
      },
    ]);
    // The card came back as it was: it is not asked for again.
    expect(fakeSocial.callsTo("GET", "/link-preview")).toHaveLength(1);
  });

  it("shows the fixed text when the server's message is not Persian", async () => {
    await liveAs(trader);
    fakeSocial.refuse("POST", "/posts", 500, "internal error");
    const field = renderComposer();
    type(field, "سلام");
    fireEvent.click(sendButton());
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "ارتباط با سرور برقرار نشد. دوباره تلاش کنید.");
    expect(field.value).toBe("سلام");
  });
});

describe("the poll editor", () => {
  it("offers two to four options and sends none when only one is filled", async () => {
    await liveAs(trader);
    fakeSocial.refuse("POST", "/posts", 400, "—");
    const field = renderComposer();
    fireEvent.click(screen.getByRole("button", { name: "نظرسنجی" }));
    const add = () => screen.queryByRole("button", { name: "+ گزینه" });
    fireEvent.click(add() as HTMLElement);
    fireEvent.click(add() as HTMLElement);
    expect(screen.getAllByRole("textbox").map((input) => input.getAttribute("placeholder"))).toEqual(["گزینه ۱", "گزینه ۲", "گزینه ۳", "گزینه ۴"]);
    expect(add()).toBeNull();

    fireEvent.change(screen.getByPlaceholderText("گزینه ۲"), { target: { value: "  فقط یکی " } });
    type(field, "نظرسنجی؟");
    fireEvent.click(sendButton());
    await waitFor(() => expect(postedBodies()).toEqual([{ text: "نظرسنجی؟" }]));

    // The button takes the poll away again.
    await screen.findByRole("alert");
    fireEvent.click(screen.getByRole("button", { name: "نظرسنجی" }));
    expect(screen.queryByPlaceholderText("گزینه ۱")).toBeNull();
  });
});

describe("the link preview", () => {
  it("waits for typing to stop, and keeps a removed card away until another address is typed", async () => {
    vi.useFakeTimers();
    viewAs(trader);
    fakeSocial.on("GET", "/link-preview", (request: { query: URLSearchParams }) => ({ url: request.query.get("url"), title: "کارت " + request.query.get("url") }));
    const field = renderComposer();
    type(field, "https://a.ir/x");
    expect(screen.getByText("در حال دریافت پیش‌نمایش لینک…")).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(300));
    type(field, "https://a.ir/x.");
    await act(async () => vi.advanceTimersByTime(600));
    expect(fakeSocial.callsTo("GET", "/link-preview").map((call) => call.query.get("url"))).toEqual(["https://a.ir/x"]);
    expect(screen.getByText("کارت https://a.ir/x")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "حذف پیش‌نمایش لینک" }));
    type(field, "https://a.ir/x. عالی");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText(/^کارت/)).toBeNull();
    expect(fakeSocial.callsTo("GET", "/link-preview")).toHaveLength(1);

    type(field, "https://b.ir/y عالی");
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByText("کارت https://b.ir/y")).toBeTruthy();
  });
});

describe("emoji and the sign buttons", () => {
  it("insert at the caret, replacing the selection", () => {
    viewAs(trader);
    const field = renderComposer();
    type(field, "سلام دنیا");
    field.setSelectionRange(5, 9);
    fireEvent.click(screen.getByRole("button", { name: "ایموجی" }));
    fireEvent.click(within(screen.getByRole("dialog", { name: "انتخاب ایموجی" })).getByRole("button", { name: "🚀" }));
    expect(field.value).toBe("سلام 🚀");
    expect(screen.queryByRole("dialog")).toBeNull();

    // Glued to the emoji the sign starts no mention; after a blank it does.
    fireEvent.click(screen.getByRole("button", { name: "اشاره به کاربر" }));
    expect(field.value).toBe("سلام 🚀@");
    expect(screen.queryByRole("listbox")).toBeNull();
    type(field, "سلام 🚀 ");
    fireEvent.click(screen.getByRole("button", { name: "اشاره به کاربر" }));
    expect(field.value).toBe("سلام 🚀 @");
    expect(screen.getByRole("listbox", { name: "پیشنهاد" })).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "ایموجی" }));
    fireEvent.click(screen.getByTestId("emoji-scrim"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
