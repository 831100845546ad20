/*
 * Drives the authenticator setting through setup, enabling and disabling against a scripted
 * backend, with the parent replaced by a mock. The section gets its state as a prop and reports a
 * change through a callback with freshly read settings, so a test that needs the new state on
 * screen has to render it again itself. Replies for a route are used in order, which lets one test
 * go from a refused code to an accepted one.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { json, posted, scriptBackend, type ScriptedReply } from "../../auth/testing/authBackend";
import { EMPTY_SECURITY_SETTINGS, type SecuritySettings } from "../../data/session/accountSecurity";
import { AuthenticatorSection } from "./AuthenticatorSection";

const KEY = "JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP";
/**
 * The link carries the same key that is shown as text, so the user can add it either way.
 */
const SETUP = { secret: KEY, otpauthUri: `otpauth://totp/Nuvestra:reza?secret=${KEY}&issuer=Nuvestra` };
const ON: SecuritySettings = { ...EMPTY_SECURITY_SETTINGS, totpEnabled: true, totpRecoveryCodesLeft: 10 };

function open(overview: SecuritySettings, script: Record<string, ScriptedReply[]>) {
  const sent = scriptBackend(script);
  const onChange = vi.fn();
  const view = render(<AuthenticatorSection overview={overview} onChange={onChange} />);
  // Plays the parent's part: the callback is a mock, so the section stays on the old settings
  // until this passes the new ones.
  return { sent, onChange, rerender: (next: SecuritySettings) => view.rerender(<AuthenticatorSection overview={next} onChange={onChange} />) };
}

/**
 * The enable and disable forms label their field alike; finding exactly one also shows that they
 * are not open together.
 */
const codeField = () => screen.getByRole("textbox", { name: "کد تایید" });
const click = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("AuthenticatorSection", () => {
  // Null means the number is unknown and is left out, while 0 is a real count and must be shown; a
  // plain truthiness test would merge the two.
  it.each([
    [null, "فعال است"],
    [0, "فعال است، ۰ کد بازیابی باقی مانده"],
  ])("an active authenticator with %j codes left reads %s", (left, text) => {
    open({ ...ON, totpRecoveryCodesLeft: left }, {});
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows the key as text and its link, sends a trimmed code, and shows the recovery codes once", async () => {
    const { sent, onChange, rerender } = open(EMPTY_SECURITY_SETTINGS, {
      "POST /account/security/totp/setup": [SETUP],
      "POST /account/security/totp/enable": [{ ok: false, error: "invalid_code" }, { ok: true, recoveryCodes: ["7KQM-2XPA", "R4TN-9WCE"] }],
      "GET /account/security": [ON],
    });
    click("فعال‌سازی");
    expect(await screen.findByText(KEY)).toBeTruthy();
    expect(screen.getByRole("link", { name: "افزودن خودکار به برنامه" }).getAttribute("href")).toBe(SETUP.otpauthUri);
    const send = screen.getByRole("button", { name: "تایید و فعال‌سازی" });
    fireEvent.change(codeField(), { target: { value: "   " } });
    // Spaces alone count as no code, so nothing can be sent.
    expect(send).toHaveProperty("disabled", true);

    fireEvent.change(codeField(), { target: { value: " 123456 " } });
    click("تایید و فعال‌سازی");
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "کد واردشده درست نیست. کد فعلی برنامه را دوباره وارد کنید.");
    // The key stays after a refusal, so the user can type the next code of the app they have just
    // set up.
    expect(screen.getByText(KEY)).toBeTruthy();

    fireEvent.change(codeField(), { target: { value: " 654321" } });
    click("تایید و فعال‌سازی");
    await screen.findByRole("button", { name: "ذخیره کردم" });
    // Both codes were typed with spaces around or before them and arrive without.
    expect(posted(sent, "/account/security/totp/enable").map((request) => request.body)).toEqual([{ code: "123456" }, { code: "654321" }]);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(ON));
    // The parent now says "enabled" while the recovery codes are still on screen. They must
    // survive this switch, as the user has not confirmed saving them.
    rerender(ON);
    expect(within(screen.getByRole("list")).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["7KQM-2XPA", "R4TN-9WCE"]);

    click("ذخیره کردم");
    // Once confirmed, the codes are gone from the page and the ordinary status line takes over,
    // with the count from the settings read again.
    expect(screen.queryByText("7KQM-2XPA")).toBeNull();
    expect(screen.getByText("فعال است، ۱۰ کد بازیابی باقی مانده")).toBeTruthy();
  });

  it("hands over no link that is not an authenticator's key link", async () => {
    // The link in the reply has a scheme other than otpauth. It is left out, while the key remains
    // as text, so setup can still be finished by hand.
    open(EMPTY_SECURITY_SETTINGS, { "POST /account/security/totp/setup": [{ secret: KEY, otpauthUri: "javascript:alert(1)" }] });
    click("فعال‌سازی");
    expect(await screen.findByText(KEY)).toBeTruthy();
    expect(screen.queryByRole("link")).toBeNull();
  });

  // Two things go wrong after a successful enable: the reply has no codes and the settings cannot
  // be read again. The warning and its confirm button must appear regardless, just without a list.
  it("an enable without recovery codes still warns and asks to confirm", async () => {
    open(EMPTY_SECURITY_SETTINGS, {
      "POST /account/security/totp/setup": [SETUP],
      "POST /account/security/totp/enable": [{ ok: true }],
      "GET /account/security": [json(500, {})],
    });
    click("فعال‌سازی");
    fireEvent.change(await screen.findByRole("textbox", { name: "کد تایید" }), { target: { value: "123456" } });
    click("تایید و فعال‌سازی");
    expect(await screen.findByRole("button", { name: "ذخیره کردم" })).toBeTruthy();
    expect(screen.getByText(/دیگر نمایش داده نمی‌شوند/)).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("turns off with a current or recovery code, telling a spent code from a wrong one", async () => {
    // The three replies match the three attempts below in order: a wrong code, a spent one, then
    // success.
    const { sent, onChange } = open(ON, {
      "POST /account/security/totp/disable": [{ ok: false, error: "invalid_code" }, { ok: false, error: "code_used" }, { ok: true }],
      "GET /account/security": [EMPTY_SECURITY_SETTINGS],
    });
    click("غیرفعال‌سازی");
    expect(screen.getByText("برای غیرفعال‌سازی، کد فعلی برنامه یا یکی از کدهای بازیابی را وارد کنید.")).toBeTruthy();
    for (const [typed, text] of [
      ["ZZZZ-ZZZZ", "کد واردشده درست نیست."],
      ["123456", "این کد پیش‌تر به کار رفته است. کد بعدی برنامه یا یک کد بازیابی دیگر را وارد کنید."],
    ]) {
      fireEvent.change(codeField(), { target: { value: typed } });
      click("غیرفعال کنید");
      // Waits for the text and not just for an alert, because in the second round the alert of the
      // first may still be there.
      await waitFor(() => expect(screen.queryByRole("alert")?.textContent).toBe(text));
    }
    fireEvent.change(codeField(), { target: { value: " 7KQM-2XPA " } });
    click("غیرفعال کنید");
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(EMPTY_SECURITY_SETTINGS));
    // A recovery code goes through the same field and request as an app code; it is trimmed but
    // keeps its hyphen.
    expect(posted(sent, "/account/security/totp/disable").at(-1)?.body).toEqual({ code: "7KQM-2XPA" });
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("the cancel of the disable form clears the code and the error", async () => {
    open(ON, { "POST /account/security/totp/disable": [{ ok: false, error: "invalid_code" }] });
    click("غیرفعال‌سازی");
    fireEvent.change(codeField(), { target: { value: "1" } });
    click("غیرفعال کنید");
    await screen.findByRole("alert");
    click("انصراف");
    expect(screen.queryByRole("alert")).toBeNull();
    // Opening the form again is the real check: a code kept in state would reappear here although
    // the closed form showed nothing.
    click("غیرفعال‌سازی");
    expect(codeField()).toHaveProperty("value", "");
  });
});
