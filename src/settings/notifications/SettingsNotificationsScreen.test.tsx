/*
 * Renders the notification settings against a scripted backend and checks how the record is read,
 * changed and saved. Each change shows at once and sends the whole record, not just the changed
 * field. Saves go out one after another, and a failed one returns the screen to the last record
 * the service confirmed. Held replies let the tests look at the screen between a request and its
 * answer.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { json, later, scriptBackend, type ScriptedReply } from "../../auth/testing/authBackend";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import { SettingsNotificationsScreen } from "./SettingsNotificationsScreen";

const READ = "GET /notifications/preferences";
const SAVE = "PUT /notifications/preferences";
/**
 * Only the in-app channel is on, so a switch turned on by a test stands out from the stored state.
 */
const STORED = { announcement: { inapp: true, push: false, sms: false, email: false }, quietHoursStart: 22, quietHoursEnd: 7, digest: "weekly" };

function open(script: Record<string, ScriptedReply[]>) {
  const sent = scriptBackend(script);
  render(
    <MemoryRouter>
      <SettingsNotificationsScreen />
    </MemoryRouter>,
  );
  return sent;
}

/**
 * Leaves out the read, so the index is the order of the saves.
 */
const saves = (sent: { method: string; body: unknown }[]) => sent.filter((request) => request.method === "PUT").map((request) => request.body);
const picker = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;

beforeEach(() => clearToasts());

describe("the notification preferences", () => {
  it("show only loading rows before the record, then the service's record", async () => {
    const pending = later();
    open({ [READ]: [pending.reply] });
    // No switch may appear yet, as its position would be a guess until the record arrives.
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: "اعلان‌ها" })).toBeTruthy();
    await act(async () => pending.answer(STORED));
    expect(screen.getByRole("switch", { name: "اعلان فوری (Push)" }).getAttribute("aria-checked")).toBe("false");
    // The visible label carries the coming-soon note, while the switch itself is found by the
    // plain name.
    expect(screen.getByText("پیامک (به‌زودی)")).toBeTruthy();
    expect(screen.queryByText("اعلان درون‌برنامه‌ای (به‌زودی)")).toBeNull();
    expect(picker("از ساعت").value).toBe("22");
    // The option's value keeps Latin digits for the record; only its text is in Persian digits.
    expect(picker("از ساعت").selectedOptions[0]?.textContent).toBe("۲۲");
  });

  it("a failed read shows the error panel, never the switches, until a retry reads", async () => {
    open({ [READ]: [json(500, {}), STORED] });
    expect(await screen.findByText("تنظیمات اعلان شما دریافت نشد. تا زمانی که خوانده نشود، وضعیت کلیدها نامشخص است.")).toBeTruthy();
    expect(screen.queryByRole("switch")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("switch", { name: "پیامک" })).toBeTruthy();
  });

  it("saves a coming-soon channel like the others, with the whole record", async () => {
    const sent = open({ [READ]: [STORED], [SAVE]: [{ ...STORED, announcement: { ...STORED.announcement, sms: true } }] });
    fireEvent.click(await screen.findByRole("switch", { name: "پیامک" }));
    // The switch is on before the save has been answered.
    expect(screen.getByRole("switch", { name: "پیامک" }).getAttribute("aria-checked")).toBe("true");
    await act(async () => undefined);
    const withSms = { ...STORED, announcement: { ...STORED.announcement, sms: true } };
    expect(saves(sent)[0]).toEqual(withSms);
  });

  it("orders a change made during a save after it, and a failure puts back the last confirmed record", async () => {
    const first = later();
    const afterFirst = { ...STORED, quietHoursEnd: 0 };
    const sent = open({ [READ]: [STORED], [SAVE]: [first.reply, json(500, {})] });
    // Zero is midnight, a real hour, and must reach the record as the number 0 and not count as no
    // choice.
    fireEvent.change(await screen.findByLabelText("تا ساعت"), { target: { value: "0" } });
    // A save locks the hour pickers, unlike the switches.
    expect(picker("از ساعت").disabled).toBe(true);
    // The switches stay usable during a save; this change goes after the first answer.
    fireEvent.click(screen.getByRole("switch", { name: "ایمیل" }));
    await act(async () => first.answer(afterFirst));
    await act(async () => undefined);
    // The second body holds the new hour 0 as well as the email change, so it builds on the first
    // change and not on the record first read.
    expect(saves(sent)).toEqual([afterFirst, { ...afterFirst, announcement: { ...afterFirst.announcement, email: true } }]);
    expect(screen.getByRole("switch", { name: "ایمیل" }).getAttribute("aria-checked")).toBe("false");
    // Only the email change is undone: the hour was confirmed by the first reply, so it stays at 0
    // and does not return to 7.
    expect(picker("تا ساعت").value).toBe("0");
    expect(getToasts().map((toast) => toast.title)).toEqual(["ذخیره تنظیمات اعلان ناموفق بود"]);
    expect(picker("از ساعت").disabled).toBe(false);
  });

  it("choosing — takes the field out of the record", async () => {
    const sent = open({ [READ]: [STORED], [SAVE]: [{ ...STORED, quietHoursStart: undefined }] });
    fireEvent.change(await screen.findByLabelText("از ساعت"), { target: { value: "" } });
    await act(async () => undefined);
    // The key itself must be gone; sending null would fail here.
    expect(saves(sent)[0]).not.toHaveProperty("quietHoursStart");
    expect(saves(sent)[0]).toMatchObject({ quietHoursEnd: 7, digest: "weekly" });
  });
});
