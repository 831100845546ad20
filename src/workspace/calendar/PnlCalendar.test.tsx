import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getToasts } from "../../ui/overlays/toastStore";
import type { PnlMonth } from "../records/dashboardRecords";
import { fakeWorkspace } from "../testing/fakeWorkspaceApi";
import { PnlCalendar } from "./PnlCalendar";
import { PnlShareCardDialog } from "./PnlShareCardDialog";

const posts = vi.hoisted(() => ({ sent: [] as Array<{ text: string; image?: string }>, accept: true }));

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeWorkspaceApi")).workspaceApiVerbs,
}));
vi.mock("../../social/posts/postActions", () => ({
  composePost: (input: { text: string; image?: string }) => {
    posts.sent.push(input);
    return posts.accept ? "p1" : null;
  },
}));

// Dey 1405 starts on a Tuesday: three empty cells.
const MONTH: PnlMonth = {
  jy: 1405,
  jm: 10,
  days: [
    { jd: 3, netPnl: 500, pnlPct: 4 },
    { jd: 4, netPnl: 0, pnlPct: 0 },
    { jd: 5, netPnl: -200, pnlPct: -1 },
  ],
  monthNetPnl: 300,
  monthPnlPct: 0.8,
};
const note = (id: string, linkId: string, title = "") => ({ id, title, body: `متن ${id}`, link: { kind: "day", id: linkId, label: "" }, updatedAt: "2026-12-25T00:00:00Z" });
const inRouter = (element: React.ReactElement) => render(<MemoryRouter>{element}</MemoryRouter>);
const day = (name: RegExp) => within(screen.getByRole("group", { name: "تقویم سود و زیان" })).getByRole("button", { name });

beforeEach(() => {
  fakeWorkspace.reset();
  posts.sent = [];
  posts.accept = true;
  fakeWorkspace.on("GET", "/workspace/notes", [note("n1", "1405-10-5"), note("n2", "1405-1-5")]);
});

describe("the month calendar", () => {
  it("colours closed days, dots noted ones and counts green and red days", async () => {
    inRouter(<PnlCalendar month={MONTH} />);
    expect(await within(screen.getByRole("group", { name: "تقویم سود و زیان" })).findByRole("button", { name: /^۵ دی ۱۴۰۵، .*۲۰۰ ریال، دارای یادداشت$/ })).toBeTruthy();
    expect(day(/^۳ دی ۱۴۰۵/).getAttribute("style")).toContain("rgba(0, 198, 177, 0.56)");
    // A day at exactly 0 shows its percent without a colour.
    expect(day(/^۴ دی ۱۴۰۵/).getAttribute("style")).toBeNull();
    expect(day(/^۴ دی ۱۴۰۵/).textContent).toContain("۰");
    expect(day(/^۶ دی ۱۴۰۵$/)).toBeTruthy();
    expect(document.querySelectorAll(".ws-cal__empty")).toHaveLength(3);
    expect(screen.getByText("۱ روز سبز")).toBeTruthy();
    expect(screen.getByText("۱ روز قرمز")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "کارت اشتراک‌گذاری" })).toBeNull();
  });

  it("says so when no trade closed in the month", () => {
    inRouter(<PnlCalendar month={{ ...MONTH, days: [] }} onShare={() => undefined} />);
    expect(screen.getByText("در این ماه معامله‌ای بسته نشده است.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "کارت اشتراک‌گذاری" })).toBeTruthy();
  });

  it("opens a day's notes, with a retry when they fail", async () => {
    fakeWorkspace.refuse("GET", "/workspace/notes/for-link/day/1405-10-5");
    inRouter(<PnlCalendar month={MONTH} />);
    fireEvent.click(day(/^۵ دی ۱۴۰۵/));
    const dialog = await screen.findByRole("dialog", { name: "یادداشت‌های ۵ دی ۱۴۰۵" });
    fakeWorkspace.on("GET", "/workspace/notes/for-link/day/1405-10-5", [note("n1", "1405-10-5")]);
    fireEvent.click(await within(dialog).findByRole("button", { name: "تلاش دوباره" }));
    expect((await within(dialog).findByRole("link", { name: "بدون عنوان" })).getAttribute("href")).toBe("/workspace/notebook");
    expect(within(dialog).getByText("متن n1")).toBeTruthy();
  });
});

describe("the share card dialog", () => {
  const open = (props: Partial<React.ComponentProps<typeof PnlShareCardDialog>> = {}) =>
    inRouter(<PnlShareCardDialog month={MONTH} handle="reza" open onClose={() => undefined} {...props} />);

  it("posts the month once for the whole visit, without an image where nothing can draw", () => {
    const view = open();
    fireEvent.click(screen.getByRole("button", { name: "انتشار در فید" }));
    expect(posts.sent).toHaveLength(1);
    expect(posts.sent[0]?.image).toBeUndefined();
    expect(posts.sent[0]?.text).toMatch(/^تقویم سود و زیان دی ۱۴۰۵ — بازده ماه .* #میزکار #نووسترا$/);
    expect(getToasts().at(-1)).toMatchObject({ title: "منتشر شد", body: "کارت تقویم در فید شما منتشر شد." });
    view.rerender(
      <MemoryRouter>
        <PnlShareCardDialog month={MONTH} handle="reza" open={false} onClose={() => undefined} />
      </MemoryRouter>,
    );
    view.rerender(
      <MemoryRouter>
        <PnlShareCardDialog month={MONTH} handle="reza" open onClose={() => undefined} />
      </MemoryRouter>,
    );
    fireEvent.click(screen.getByRole("button", { name: "انتشار در فید" }));
    expect(posts.sent).toHaveLength(1);
  });

  it("says why a refused post did not go out, and lets the user try again", () => {
    posts.accept = false;
    open();
    fireEvent.click(screen.getByRole("button", { name: "انتشار در فید" }));
    expect(getToasts().at(-1)).toMatchObject({ kind: "error", title: "انتشار ناموفق بود" });
    fireEvent.click(screen.getByRole("button", { name: "انتشار در فید" }));
    expect(posts.sent).toHaveLength(2);
  });

  it("locks both actions in virtual trading and shows the guest's card without a handle", () => {
    open({ locked: true, handle: null });
    expect(screen.getByText("کارت اشتراک‌گذاری فقط برای معاملات واقعی است")).toBeTruthy();
    expect((screen.getByRole("button", { name: "دانلود تصویر" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "انتشار در فید" }) as HTMLButtonElement).disabled).toBe(true);
    expect(within(screen.getByRole("img", { name: "پیش‌نمایش کارت" })).getByText("تقویم معاملات")).toBeTruthy();
  });
});
