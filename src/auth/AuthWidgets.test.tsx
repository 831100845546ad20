/*
 * Checks the building blocks of the account screens one at a time, through the roles and names a
 * user or screen reader would meet. The frame and the simple fields are rendered with fixed props.
 * The password field needs a small stateful harness, because it is controlled and its virtual
 * keyboard builds on the value typed so far. The captcha tests watch the callbacks instead, since
 * the owner of the field holds its value and challenge.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { APP_VERSION_LABEL } from "../ui/format/versionLabel";
import { AuthShell } from "./AuthShell";
import { CaptchaField } from "./CaptchaField";
import { PasswordField } from "./PasswordField";
import { PrimaryButton } from "./PrimaryButton";
import { TextField } from "./TextField";

describe("AuthShell", () => {
  it("draws top content, back button, logo, heading, subtitle, body and footer in order, titled and not indexed", () => {
    const onBack = vi.fn();
    render(
      <AuthShell title="ورود" noindex="ورود به نووسترا" subtitle="زیرعنوان" top={<p>بالا</p>} onBack={onBack}>
        <p>بدنه</p>
      </AuthShell>,
    );
    // The card is the single child of `main`, so its direct children give the drawing order.
    const card = screen.getByRole("main").firstElementChild as HTMLElement;
    // The first P is the `top` content and the second is the body, which proves that they sit on
    // either side of the header.
    expect(Array.from(card.children, (part) => part.tagName)).toEqual(["P", "BUTTON", "HEADER", "P", "FOOTER"]);
    expect(screen.getByRole("heading", { level: 1, name: "ورود" })).toBeTruthy();
    expect(screen.getByRole("img", { name: "نووسترا" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `toContain` leaves room for text added around the title; the `noindex` text is expected
    // here, not the shorter `title`.
    expect(document.title).toContain("ورود به نووسترا");
    expect(document.head.querySelector('meta[name="robots"]')?.getAttribute("content")).toBe("noindex, nofollow");
    const footer = card.querySelector("footer") as HTMLElement;
    // `textContent` joins the two footer paragraphs without a separator, so the version label
    // follows the full stop directly.
    expect(footer.textContent).toBe("با ادامه، قوانین و مقررات و حریم خصوصی نووسترا را می‌پذیرید." + APP_VERSION_LABEL);
    for (const link of footer.querySelectorAll("a")) {
      expect(link.getAttribute("target")).toBe("_blank");
      expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    }
    expect(Array.from(footer.querySelectorAll("a"), (link) => link.getAttribute("href"))).toEqual([
      "http://localhost:4310/terms",
      "http://localhost:4310/privacy",
    ]);
  });

  it("without chrome draws only the body, and the title names the document", () => {
    render(
      <AuthShell title="تأیید" chrome={false}>
        <p>بدنه</p>
      </AuthShell>,
    );
    expect(screen.queryByRole("heading")).toBeNull();
    // `contentinfo` is the role of a page footer, so this checks that the footer is gone along
    // with the header.
    expect(screen.queryByRole("contentinfo")).toBeNull();
    expect(document.title).toContain("تأیید");
  });
});

describe("TextField", () => {
  it("names the input by its caption and describes it by its error; pressing the caption focuses it", () => {
    render(<TextField label="نام کاربری" error="اشتباه است" name="username" inputMode="text" />);
    const input = screen.getByRole("textbox", { name: "نام کاربری" });
    expect(input.getAttribute("aria-invalid")).toBe("true");
    // Follows `aria-describedby` to the element it names. A missing attribute gives an empty id,
    // which finds nothing, and the comparison fails.
    expect(document.getElementById(input.getAttribute("aria-describedby") ?? "")?.textContent).toBe("اشتباه است");
    expect(input.getAttribute("name")).toBe("username");
    expect(input.closest("label")?.classList.contains("is-error")).toBe(true);
    // Caption and input must share one `label` element; that is what lets a press on the caption
    // focus the input.
    expect(screen.getByText("نام کاربری").closest("label")).toBe(input.closest("label"));
  });
});

describe("PrimaryButton", () => {
  // The third row shows that disabled wins over glow: the button falls back to the plain class.
  it.each([
    [false, false, "auth-primary"],
    [true, false, "ui-star-border auth-primary--glow"],
    [true, true, "auth-primary"],
  ])("with glow %s and disabled %s has class %s", (glow, disabled, className) => {
    render(
      <PrimaryButton glow={glow} disabled={disabled} type="submit">
        ورود
      </PrimaryButton>,
    );
    expect(screen.getByRole("button", { name: "ورود" }).className).toBe(className);
  });
});

/**
 * Holds the value the controlled field needs, so that each key press adds to the result of the one
 * before. It starts at "ab" to make appended text distinguishable from replaced text.
 */
function PasswordHarness() {
  const [value, setValue] = useState("ab");
  return <PasswordField label="کلمه عبور" value={value} onChange={setValue} name="password" />;
}

/**
 * Looked up by name because a password input has no ARIA role to query, and looked up afresh on
 * each call because its type changes when revealed.
 */
const passwordInput = () => document.querySelector<HTMLInputElement>('input[name="password"]') as HTMLInputElement;

describe("PasswordField", () => {
  it("reveals and hides the password", () => {
    render(<PasswordHarness />);
    expect(passwordInput().type).toBe("password");
    expect(passwordInput().getAttribute("autocomplete")).toBe("current-password");
    fireEvent.click(screen.getByRole("button", { name: "نمایش کلمه عبور" }));
    expect(passwordInput().type).toBe("text");
  });

  it("types with the virtual keyboard at the end of the value, with one-shot shift and layers", () => {
    render(<PasswordHarness />);
    const toggle = screen.getByRole("button", { name: "صفحه‌کلید مجازی" });
    expect(toggle.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    // Puts the caret at the start, so the expected value below proves that keys append at the end
    // regardless of the caret.
    passwordInput().setSelectionRange(0, 0);
    const key = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
    key("بزرگ‌نویسی");
    expect(screen.getByRole("button", { name: "بزرگ‌نویسی" }).getAttribute("aria-pressed")).toBe("true");
    key("A");
    // Names match by case, so finding a lower-case "a" right after "A" shows that shift switched
    // itself off after one letter.
    key("a");
    key("?123");
    // The symbol layer has no shift key; "ABC" below returns to the letters.
    expect(screen.queryByRole("button", { name: "بزرگ‌نویسی" })).toBeNull();
    key("7");
    key("#");
    key("ABC");
    key("q");
    key("@");
    // Traced from "ab": A, a, 7, #, q and @ are added in that order across the layers, and the
    // delete key then takes off just the last one.
    expect(passwordInput().value).toBe("abAa7#q@");
    key("حذف");
    expect(passwordInput().value).toBe("abAa7#q");
    key("بستن");
    expect(screen.queryByRole("group", { name: "صفحه‌کلید مجازی" })).toBeNull();
  });

  it("never submits the surrounding form from a key", () => {
    // Prevents the default because jsdom does not implement form submission.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <PasswordHarness />
      </form>,
    );
    fireEvent.click(screen.getByRole("button", { name: "صفحه‌کلید مجازی" }));
    // A button inside a form submits it unless its type says otherwise, so each key is checked for
    // the explicit type, and one is then pressed for real.
    for (const button of screen.getByRole("group", { name: "صفحه‌کلید مجازی" }).querySelectorAll("button")) {
      expect(button.getAttribute("type")).toBe("button");
    }
    fireEvent.click(screen.getByRole("button", { name: "q" }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe("CaptchaField", () => {
  // A challenge may be absent or may come without a picture; both give the placeholder, and
  // refresh has to work in either state.
  it.each([
    [null, "· · · ·"],
    [{ id: "c1" }, "· · · ·"],
  ])("shows the placeholder for challenge %j and still refreshes", (challenge, placeholder) => {
    const onRefresh = vi.fn();
    render(<CaptchaField value="" onChange={() => {}} challenge={challenge} onRefresh={onRefresh} />);
    expect(screen.getByText(placeholder)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "تازه‌سازی کد امنیتی" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("shows the challenge picture and passes the typed text unfiltered", () => {
    const onChange = vi.fn();
    render(<CaptchaField value="" onChange={onChange} challenge={{ id: "c1", imageUrl: "data:image/svg+xml;base64,AA" }} onRefresh={() => {}} />);
    expect(screen.getByRole("img", { name: "کد امنیتی" }).getAttribute("src")).toBe("data:image/svg+xml;base64,AA");
    // Mixes Persian digits, Latin letters and more characters than a short code would have, to
    // show that the field neither converts, filters nor cuts the text.
    fireEvent.change(screen.getByRole("textbox", { name: "کد امنیتی" }), { target: { value: "۱۲ab345678" } });
    expect(onChange).toHaveBeenCalledWith("۱۲ab345678");
  });
});
