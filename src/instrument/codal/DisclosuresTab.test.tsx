/*
 * Renders the tab against a stubbed fetch and follows it through its states: loading, empty,
 * failed and filled. The rows are found through their `aria-expanded` buttons, so the tests open
 * and close them as a reader would. The expected titles, dates and source lines also pass through
 * the title scan and the calendar conversion, which run for real here.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { jsonResponse, stubFetch } from "../../market/testing/quotes";
import { DisclosuresTab } from "./DisclosuresTab";

/**
 * The first row is the older one, so sorting by date would swap the two and fail the order test.
 * The second has no type and no company, which brings out the fallback texts, and carries markup
 * in its value.
 */
const ROWS = [
  {
    id: 1,
    publishDate: "2024-03-20T08:00:00Z",
    data: {
      value: "عنوان موضوع افشاء: افزایش سرمایه. تاریخ رویداد: ۱۴۰۳/۰۱/۰۱\nمتن کامل افزایش سرمایه",
      report_type: "اطلاعیه",
      company_name: "فولاد مبارکه",
    },
  },
  { id: 2, publishDate: "2025-01-05", data: { value: "<img src=x onerror=alert(1)> زیان انباشته\nادامه" } },
];

/**
 * The attribute sets the row heads apart from other buttons, such as the retry. The query runs
 * afresh at each call, so it can be polled while the rows arrive.
 */
const heads = () => screen.getAllByRole("button").filter((b) => b.hasAttribute("aria-expanded"));

describe("DisclosuresTab", () => {
  it("lists the announcements in the server's order, each expanding on its own", async () => {
    stubFetch(() => jsonResponse({ items: ROWS, total: 2 }));
    render(<DisclosuresTab symbol="فولاد" />);
    await waitFor(() => expect(heads()).toHaveLength(2));
    expect(screen.getByText("برگرفته از فیلینگار")).toBeTruthy();
    const [first, second] = heads() as [HTMLElement, HTMLElement];
    expect(within(first).getByText("اطلاعیه")).toBeTruthy();
    expect(within(first).getByText("افزایش سرمایه")).toBeTruthy();
    expect(within(first).getByText("۱۴۰۳/۰۱/۰۱")).toBeTruthy();
    expect(within(second).getByText("افشا")).toBeTruthy();
    expect(within(second).getByText("۱۴۰۳/۱۰/۱۶")).toBeTruthy();
    expect(first.getAttribute("aria-expanded")).toBe("false");
    // A closed row does not render its body at all, so no source line exists yet.
    expect(screen.queryByText(/^منبع: کدال/)).toBeNull();

    fireEvent.click(first);
    expect(first.getAttribute("aria-expanded")).toBe("true");
    expect(second.getAttribute("aria-expanded")).toBe("false");
    expect(screen.getByText("منبع: کدال، فولاد مبارکه")).toBeTruthy();
    expect(screen.getByText(/متن کامل افزایش سرمایه/)).toBeTruthy();

    fireEvent.click(second);
    // A string query matches the whole text of an element. The first row is still open here, but
    // its line goes on with the company name and does not match.
    expect(screen.getByText("منبع: کدال")).toBeTruthy();
    fireEvent.click(first);
    expect(first.getAttribute("aria-expanded")).toBe("false");
    expect(second.getAttribute("aria-expanded")).toBe("true");
  });

  it("shows announcement markup as text, never as elements", async () => {
    stubFetch(() => jsonResponse({ items: ROWS, total: 2 }));
    const { container } = render(<DisclosuresTab symbol="فولاد" />);
    await waitFor(() => expect(heads()).toHaveLength(2));
    fireEvent.click(heads()[1]!);
    expect(container.querySelector("img")).toBeNull();
    // The first line serves as the title and appears again in the open body, so more than one
    // element can match.
    expect(screen.getAllByText(/<img src=x onerror=alert\(1\)> زیان انباشته/).length).toBeGreaterThan(0);
  });

  it("shows nothing below the title while loading, then the empty note", async () => {
    let answer: (reply: Response) => void = () => {};
    // The reply stays pending until the test calls `answer`, which becomes the promise's resolver
    // once the stub is asked. This holds the loading state still long enough to look at it.
    stubFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { container } = render(<DisclosuresTab symbol="فولاد" />);
    const title = screen.getByRole("heading", { name: "گزارش‌ها و افشائیات" });
    expect(title.nextElementSibling).toBeNull();
    answer(jsonResponse({ items: [], total: 0 }));
    expect(await screen.findByText("گزارش یا افشای ثبت‌شده‌ای برای این نماد در دسترس نیست.")).toBeTruthy();
    expect(container.querySelector("[role=alert]")).toBeNull();
  });

  it("offers a retry on failure that asks again, and shows the panel again when that fails too", async () => {
    // Read each time the stub is asked, so setting it to 200 later changes the next reply without
    // a new stub.
    let status = 500;
    const fetch = stubFetch(() => jsonResponse({ items: ROWS, total: 2 }, status));
    render(<DisclosuresTab symbol="فولاد" />);
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByText("گزارش‌ها و افشائیات این نماد دریافت نشد.")).toBeTruthy();

    fireEvent.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("alert")).toBeTruthy();
    // One call from the first render and one from the click: a failure does not ask again by
    // itself.
    expect(fetch).toHaveBeenCalledTimes(2);

    status = 200;
    fireEvent.click(within(screen.getByRole("alert")).getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(heads()).toHaveLength(2));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
