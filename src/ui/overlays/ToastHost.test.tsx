/*
 * Raises toasts in the real store and checks what the host draws, in which order, and which links
 * it offers. The store lives outside React and is shared by the tests, so it is emptied after each
 * one. A memory router with a catch-all route shows the current location, which lets the link test
 * see where a click led.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { ToastHost } from "./ToastHost";
import { clearToasts, getToasts, showToast, type ToastOptions } from "./toastStore";

/**
 * Repeated as literals because the host keeps its labels private; a changed label there must be
 * changed here too.
 */
const VIEW = "مشاهده";
const CLOSE = "بستن";

function Where() {
  const location = useLocation();
  // Path and query are joined so that a lost query string would fail the navigation test.
  return <p data-testid="where">{location.pathname + location.search}</p>;
}

function renderHost(...toasts: ToastOptions[]) {
  // The default duration comes before the spread, so a test can still pass its own. The toasts are
  // raised before the host mounts, which checks that it draws those already queued.
  for (const toast of toasts) showToast({ duration: 0, ...toast });
  return render(
    <MemoryRouter initialEntries={["/start"]}>
      <ToastHost />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

afterEach(() => {
  // A host may still be mounted and listening, so clearing the store can update it and belongs
  // inside act.
  act(() => clearToasts());
});

describe("ToastHost", () => {
  it("renders nothing while the queue is empty, and appears when a toast is raised", () => {
    renderHost();
    expect(screen.queryByRole("status")).toBeNull();
    act(() => {
      showToast({ title: "ثبت شد", duration: 0 });
    });
    expect(screen.getByRole("status")).toHaveProperty("textContent", expect.stringContaining("ثبت شد"));
  });

  it("stacks the toasts in a polite right-to-left live region, oldest lowest", () => {
    renderHost({ title: "اول" }, { title: "دوم", kind: "success" }, { title: "سوم", kind: "error" });
    const region = document.querySelector(".ui-toasts");
    expect(region?.getAttribute("aria-live")).toBe("polite");
    expect(region?.getAttribute("aria-atomic")).toBe("false");
    expect(region?.getAttribute("dir")).toBe("rtl");
    const items = screen.getAllByRole("status");
    // The host reverses the queue: the toast raised first comes last in the document. It was given
    // no kind, yet it is drawn as info.
    expect(items.map((item) => item.querySelector(".ui-toast__title")?.textContent)).toEqual(["سوم", "دوم", "اول"]);
    expect(items.map((item) => item.className)).toEqual([
      "ui-toast ui-toast--error",
      "ui-toast ui-toast--success",
      "ui-toast ui-toast--info",
    ]);
  });

  it("shows the title alone and no link when the toast has neither body nor href", () => {
    renderHost({ title: "فقط عنوان" });
    const toast = screen.getByRole("status");
    expect(toast.querySelector(".ui-toast__body")).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("shows the body under the title", () => {
    renderHost({ title: "عنوان", body: "متن" });
    expect(screen.getByRole("status").querySelector(".ui-toast__body")?.textContent).toBe("متن");
  });

  it("navigates in the app through the link and dismisses the toast", () => {
    renderHost({ title: "سفارش", href: "/orders/../workspace/journal?symbol=%D9%81" });
    const link = screen.getByRole("link", { name: VIEW });
    // The dot segments are resolved before the link is built, so /orders/.. vanishes, while the
    // encoded query stays as it was.
    expect(link.getAttribute("href")).toBe("/workspace/journal?symbol=%D9%81");
    fireEvent.click(link);
    expect(screen.getByTestId("where").textContent).toBe("/workspace/journal?symbol=%D9%81");
    expect(screen.queryByRole("status")).toBeNull();
    expect(getToasts()).toEqual([]);
  });

  // Covers a full address, a protocol-relative one, a backslash variant, a script scheme and an
  // encoded line feed. In each case the message is still shown; only the link is left out.
  it.each([["https://evil.example/orders"], ["//evil.example"], ["/\\evil.example"], ["javascript:alert(1)"], ["/a%0ab"]])(
    "shows no link for the unsafe href %s",
    (href) => {
      renderHost({ title: "پیام", href });
      expect(screen.getByRole("status")).toBeTruthy();
      expect(screen.queryByRole("link")).toBeNull();
    },
  );

  it("dismisses only the toast whose close button is pressed", () => {
    renderHost({ title: "یک" }, { title: "دو" });
    // The first button belongs to the toast raised last, since the newest is drawn first; the
    // older one must survive.
    const [newest] = screen.getAllByRole("button", { name: CLOSE });
    fireEvent.click(newest!);
    expect(getToasts().map((toast) => toast.title)).toEqual(["یک"]);
    expect(screen.getAllByRole("status")).toHaveLength(1);
  });
});
