import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import { fakeWorkspace } from "../testing/fakeWorkspaceApi";
import { journalEntry } from "../testing/workspaceFixtures";
import { JournalEntryScreen } from "./JournalEntryScreen";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeWorkspaceApi")).workspaceApiVerbs,
}));

const ID = "real-7";
const PATH = `/workspace/journal/${ID}`;
const OPEN = journalEntry({ id: ID, status: "open", closedAt: null, avgExit: null, openQuantity: 10, avgEntry: 1000 }, { rationaleBefore: "شکست سقف", tags: ["پولبک"] });
const TIMELINE = [{ kind: "filled", label: "خرید انجام شد", side: "buy", price: 1000, quantity: 10, at: "2026-12-01T08:00:00Z" }];

function serve(entry: unknown = OPEN) {
  fakeWorkspace
    .on("GET", PATH, entry)
    .on("GET", `${PATH}/timeline`, TIMELINE)
    .on("GET", "/workspace/attachments", [])
    .on("GET", `/workspace/notes/for-link/position/${ID}`, []);
}

const show = () =>
  render(
    <MemoryRouter initialEntries={[PATH]}>
      <Routes>
        <Route path="/workspace/journal/:positionId" element={<JournalEntryScreen />} />
      </Routes>
    </MemoryRouter>,
  );
const saveButton = () => screen.getByRole("button", { name: "ذخیره" });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

beforeEach(() => {
  fakeWorkspace.reset();
  clearToasts();
  serve();
});
afterEach(() => clearToasts());

describe("the journal entry", () => {
  it("loads the entry with its timeline, and saves an edit with the form rebuilt from the reply", async () => {
    show();
    await screen.findByText("یادداشت معامله");
    expect(screen.getByText("خرید انجام شد")).toBeTruthy();
    expect(saveButton().hasAttribute("disabled")).toBe(true);
    expect(screen.getByRole("link", { name: "مشاهده دارایی" }).getAttribute("href")).toBe("/portfolio");
    expect(screen.getByRole("link", { name: "سفارش‌های این نماد" }).getAttribute("href")).toBe(`/orders?symbol=${encodeURIComponent("فولاد")}`);

    fireEvent.change(field("چرا وارد شدم؟"), { target: { value: "   " } });
    fireEvent.change(field("حد ضرر برنامه‌ریزی‌شده (ریال)"), { target: { value: "۹۰۰٫۷" } });
    fireEvent.change(field("هدف قیمتی برنامه‌ریزی‌شده (ریال)"), { target: { value: "1200" } });
    fireEvent.click(within(screen.getByRole("radiogroup", { name: "کیفیت اجرا" })).getByRole("radio", { name: "۳" }));
    expect(screen.getByText("تغییرات ذخیره‌نشده")).toBeTruthy();
    expect(screen.getByText("۲.۰۰ : ۱")).toBeTruthy();
    expect(field("حد ضرر برنامه‌ریزی‌شده (ریال)").value).toBe("۹۰۰٫۷");

    fakeWorkspace.on("PUT", PATH, (request: { body: Record<string, unknown> }) =>
      journalEntry({ id: ID, status: "open", closedAt: null }, { ...(request.body as object), lesson: "از سرور" }),
    );
    fireEvent.click(saveButton());
    await screen.findByDisplayValue("از سرور");
    expect(fakeWorkspace.callsTo("PUT", PATH)[0]?.body).toEqual({
      positionId: ID,
      rationaleBefore: null,
      rationaleAfter: null,
      lesson: null,
      emotion: null,
      tags: ["پولبک"],
      mistakeTags: [],
      plannedStop: 900,
      plannedTarget: 1200,
      confidenceBefore: null,
      executionQuality: 3,
      satisfactionAfter: null,
    });
    expect(saveButton().hasAttribute("disabled")).toBe(true);
    expect(getToasts().map((toast) => [toast.kind, toast.title])).toEqual([["success", "ذخیره شد"]]);
  });

  it("keeps what was typed when a save fails", async () => {
    fakeWorkspace.refuse("PUT", PATH);
    show();
    await screen.findByText("یادداشت معامله");
    fireEvent.change(field("درس این معامله"), { target: { value: "<b>صبر</b> \u202Eکنم" } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(getToasts().map((toast) => toast.title)).toEqual(["ذخیره ناموفق بود"]));
    expect(field("درس این معامله").value).toBe("<b>صبر</b> \u202Eکنم");
    expect(screen.getByText("تغییرات ذخیره‌نشده")).toBeTruthy();
    expect(saveButton().hasAttribute("disabled")).toBe(false);
  });

  it("says when the timeline was not read, and saving still works; a closed position has no links", async () => {
    serve(journalEntry({ id: ID }));
    fakeWorkspace.refuse("GET", `${PATH}/timeline`);
    fakeWorkspace.on("PUT", PATH, journalEntry({ id: ID }, { emotion: "ترس" }));
    show();
    expect(await screen.findByText(/روند این معامله دریافت نشد/)).toBeTruthy();
    expect(screen.queryByRole("link", { name: "مشاهده دارایی" })).toBeNull();
    fireEvent.change(screen.getByLabelText("احساس غالب"), { target: { value: "ترس" } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(fakeWorkspace.callsTo("PUT", PATH)).toHaveLength(1));
  });

  it("clears a rating clicked twice, and adds a typed tag only once", async () => {
    show();
    await screen.findByText("یادداشت معامله");
    const dots = within(screen.getByRole("radiogroup", { name: "اعتماد قبل" }));
    fireEvent.click(dots.getByRole("radio", { name: "۳" }));
    expect(dots.getByRole("radio", { name: "۳" }).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(dots.getByRole("radio", { name: "۳" }));
    expect(dots.getAllByRole("radio").some((dot) => dot.getAttribute("aria-checked") === "true")).toBe(false);

    const setup = within(screen.getByRole("group", { name: "ستاپ / استراتژی" }));
    const free = setup.getByRole("textbox");
    fireEvent.change(free, { target: { value: "پولبک" } });
    fireEvent.keyDown(free, { key: "Enter" });
    expect((free as HTMLInputElement).value).toBe("");
    expect(setup.getAllByRole("button", { name: /پولبک/ })).toHaveLength(1);
    fireEvent.change(free, { target: { value: "سقف تاریخی" } });
    fireEvent.click(setup.getByRole("button", { name: "افزودن" }));
    expect(setup.getByRole("button", { name: /سقف تاریخی/ }).getAttribute("aria-pressed")).toBe("true");
  });

  it("refuses a file of another type before sending anything, and reads the whole screen again after a refused delete", async () => {
    fakeWorkspace.on("GET", "/workspace/attachments", [{ id: "a1", kind: "image", url: "/api/f/a1", filename: "نمودار.png" }]);
    fakeWorkspace.refuse("DELETE", "/workspace/attachments/a1");
    show();
    await screen.findByText("نمودار.png");
    const picker = document.querySelector('input[type="file"]') as HTMLInputElement;
    fireEvent.change(picker, { target: { files: [new File(["<svg/>"], "x.svg", { type: "image/svg+xml" })] } });
    expect(getToasts().map((toast) => [toast.title, toast.body])).toEqual([["فایل نامعتبر", "فقط تصویر یا PDF مجاز است."]]);
    expect(fakeWorkspace.callsTo("POST", "/workspace/attachments")).toHaveLength(0);

    const entryReads = fakeWorkspace.callsTo("GET", PATH).length;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "حذف پیوست" })));
    await waitFor(() => expect(fakeWorkspace.callsTo("GET", PATH).length).toBe(entryReads + 1));
    expect(await screen.findByText("نمودار.png")).toBeTruthy();
  });

  it("shows only the error for an entry that was not read, with a retry of everything", async () => {
    fakeWorkspace.refuse("GET", PATH, 404, "این معامله در دفترچهٔ شما پیدا نشد.");
    show();
    const retry = await screen.findByRole("button", { name: "تلاش دوباره" });
    expect(screen.queryByText("یادداشت معامله")).toBeNull();
    serve();
    fireEvent.click(retry);
    expect(await screen.findByText("یادداشت معامله")).toBeTruthy();
  });
});
