/*
 * Renders the order ticket's input pieces and checks what each one shows against what it reports
 * to its owner. Small owner components hold the state and pass reported values back as props,
 * because several behaviours depend on that round trip. The date helpers behind the validity
 * section are also tested directly, with Jalali days in and Gregorian request dates out. The risk
 * dialog is rendered with fixed props and rerendered to change its version or busy state.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { jalaliMonthLength, jalaliToDate } from "../../ui/format/jalaliCalendar";
import type { JalaliDay } from "../../ui/format/jalaliDay";
import { OrderValidity } from "../records/orderRecords";
import { FundRiskStatementDialog, RISK_ACCEPT_TEXT, RISK_CONFIRM_LABEL } from "./FundRiskStatementDialog";
import { GroupedNumberInput } from "./GroupedNumberInput";
import { OrderValiditySection } from "./OrderValiditySection";
import { QuantityBoundsHint } from "./QuantityBoundsHint";
import { buildQuantityBounds } from "./ticketRules";
import { DAY_ORDER, requestDateOf, withDayPart, type OrderValidityChoice } from "./validityRules";

/** An owner that keeps what the field reports, as the ticket does, with a way to set the value from outside. */
function Owner({ onValue, initial = 0 }: { onValue?: (value: number) => void; initial?: number }) {
  // The reported number returns as the `value` prop, so the field has to tell an echo of its own
  // text from a value set outside.
  const [value, setValue] = useState(initial);
  return (
    <>
      <GroupedNumberInput
        aria-label="مبلغ"
        value={value}
        onValueChange={(next) => {
          setValue(next);
          onValue?.(next);
        }}
      />
      <button type="button" onClick={() => setValue(0)}>
        پاک
      </button>
    </>
  );
}

/**
 * Queried afresh on each call, so assertions read the element currently in the document.
 */
const field = () => screen.getByLabelText("مبلغ") as HTMLInputElement;

describe("GroupedNumberInput", () => {
  // Latin digits with a dot, Persian digits with the Persian decimal separator, and a mix of the
  // two must all read alike.
  it.each([
    ["123.5"],
    ["۱۲۳٫۵"],
    ["123٫5"],
  ])("reads %s as 123 and says only the whole part is recorded", (typed) => {
    const onValue = vi.fn();
    render(<Owner onValue={onValue} />);
    // A change event replaces the whole text at once, as a paste would; no single keystrokes are
    // simulated.
    fireEvent.change(field(), { target: { value: typed } });
    expect(onValue).toHaveBeenLastCalledWith(123);
    // Only the start is matched: the separator must survive in the field although the reported
    // value is the whole number 123.
    expect(field().value).toMatch(/^۱۲۳٫/);
    // No `unit` is passed here, and the note then speaks of rial.
    expect(screen.getByRole("note").textContent).toBe("اعداد در اینجا صحیح‌اند؛ ۱۲۳ ریال ثبت می‌شود.");
  });

  it("groups the digits, and refuses a text that is no number instead of keeping its digits", () => {
    const onValue = vi.fn();
    render(<Owner onValue={onValue} />);
    fireEvent.change(field(), { target: { value: "1,250,000" } });
    expect(onValue).toHaveBeenLastCalledWith(1_250_000);
    // Latin commas are accepted on input, and the text is regrouped with Persian digits and
    // separators.
    expect(field().value).toBe("۱٬۲۵۰٬۰۰۰");
    expect(screen.queryByRole("note")).toBeNull();
    // Merely stripping the non-digits would turn these into 5000, 130 and 1,250,000, amounts the
    // user never entered.
    for (const typed of ["-5000", "1e30", "1,250,000 ریال"]) {
      fireEvent.change(field(), { target: { value: typed } });
      expect(onValue).toHaveBeenLastCalledWith(0);
      // The refused text stays as typed, so the user can see what the note is about, while the
      // owner holds 0.
      expect(field().value).toBe(typed);
      expect(screen.getByRole("note").textContent).toBe("این مقدار عددی مثبت نیست و ثبت نمی‌شود؛ فقط رقم وارد کنید.");
    }
  });

  it("keeps a typed text the owner echoes back, and empties when the owner sets 0", () => {
    render(<Owner />);
    // The owner echoes 12, whose own formatting has no separator. Rewriting the text from that
    // value would swallow the separator and make a fraction impossible to type.
    fireEvent.change(field(), { target: { value: "12." } });
    expect(field().value).toBe("۱۲٫");
    // Here the value moves from 12 to 0 without the field having reported it, so the typed text
    // must give way.
    fireEvent.click(screen.getByRole("button", { name: "پاک" }));
    expect(field().value).toBe("");
  });

  it("shows a value set by the owner and hides the note on request", () => {
    const { rerender } = render(<GroupedNumberInput aria-label="مبلغ" value={5000} onValueChange={() => {}} />);
    expect(field().value).toBe("۵٬۰۰۰");
    // Same value, now with the note switched off; the fraction typed next would otherwise bring up
    // the whole-number note.
    rerender(<GroupedNumberInput aria-label="مبلغ" value={5000} onValueChange={() => {}} hideNote unit="سهم" />);
    fireEvent.change(field(), { target: { value: "5.5" } });
    expect(screen.queryByRole("note")).toBeNull();
  });
});

describe("QuantityBoundsHint", () => {
  it("offers a known bound as a button and says when the maximum is not published", () => {
    // The hint sits inside a label with its own click handler, so this second spy shows whether
    // picking a bound leaks out to the field around it.
    const onPick = vi.fn();
    const onFieldClick = vi.fn();
    const { container } = render(
      <label onClick={onFieldClick}>
        <QuantityBoundsHint bounds={buildQuantityBounds(10, null)} onPick={onPick} />
      </label>,
    );
    expect(container.textContent).toBe("(کم‌ترین ۱۰ – سقف هر سفارش نامشخص)");
    // The minimum of 10 is the one button; the unknown maximum is plain text with a title, as
    // there is no number to insert.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByText("نامشخص").getAttribute("title")).toBe("سقف مجاز تعداد هر سفارش — بازار برای این نماد منتشر نکرده است");
    fireEvent.click(screen.getByRole("button", { name: "کم‌ترین تعداد مجاز در هر سفارش: ۱۰. برای درج در این فیلد فعال کنید." }));
    expect(onPick).toHaveBeenCalledWith(10);
    expect(onFieldClick).not.toHaveBeenCalled();
  });

  it("shows nothing for an empty list", () => {
    const { container } = render(<QuantityBoundsHint bounds={[]} onPick={() => {}} />);
    expect(container.textContent).toBe("");
  });
});

describe("validity days", () => {
  // Each row gives a day, the part to change, its new value and the day expected. Day 31 of month
  // 1 moved to month 12 drops to that month's last day, and day 31 asked of month 7 becomes 30.
  it.each([
    // Esfand has 30 days in a leap year and 29 otherwise.
    [{ jy: 1403, jm: 1, jd: 31 }, "jm", 12, { jy: 1403, jm: 12, jd: jalaliMonthLength(1403, 12) }],
    [{ jy: 1404, jm: 1, jd: 31 }, "jm", 12, { jy: 1404, jm: 12, jd: jalaliMonthLength(1404, 12) }],
    [{ jy: 1403, jm: 12, jd: 30 }, "jy", 1404, { jy: 1404, jm: 12, jd: jalaliMonthLength(1404, 12) }],
    [{ jy: 1403, jm: 7, jd: 5 }, "jd", 31, { jy: 1403, jm: 7, jd: 30 }],
  ] as const)("%o with %s %i is %o", (day, part, value, expected) => {
    expect(withDayPart(day, part, value)).toEqual(expected);
  });

  // The rows above take their expected days from jalaliMonthLength itself, so this pins down that
  // the two years really differ. The set ignores which of them is the longer.
  it("differ in their months' lengths where the calendar says so", () => {
    expect(new Set([jalaliMonthLength(1403, 12), jalaliMonthLength(1404, 12)])).toEqual(new Set([29, 30]));
  });

  // The second row lands on the last day of a Gregorian year, where a slip of one day would change
  // the year too.
  it.each([
    [{ jy: 1404, jm: 1, jd: 1 }, "2025-03-21"],
    [{ jy: 1403, jm: 10, jd: 11 }, "2024-12-31"],
  ])("sends %o as %s", (day, date) => {
    expect(requestDateOf(day)).toBe(date);
  });
});

/**
 * The choice and the picked day are kept separately, as the section reports them through different
 * callbacks. The day starts as null, which leaves the first offer to the section.
 */
function ValidityOwner({ now, onReport }: { now: number; onReport: (choice: OrderValidityChoice) => void }) {
  const [value, setValue] = useState<OrderValidityChoice>(DAY_ORDER);
  const [day, setDay] = useState<JalaliDay | null>(null);
  return (
    <OrderValiditySection
      now={now}
      value={value}
      day={day}
      onDay={setDay}
      onChange={(next) => {
        setValue(next);
        onReport(next);
      }}
    />
  );
}

/**
 * Reads the label the user sees, such as a month's name or Persian digits, not the option's
 * underlying value.
 */
const selected = (name: string) => {
  const select = screen.getByRole("combobox", { name }) as HTMLSelectElement;
  return select.options[select.selectedIndex]?.textContent;
};

describe("OrderValiditySection", () => {
  it("starts as a day order and, on the last day of a year, offers the first day of the next", () => {
    // The last day of 1403 makes tomorrow 1 Farvardin 1404, so day, month and year must all roll
    // over together.
    const lastDay = jalaliToDate(1403, 12, jalaliMonthLength(1403, 12)).getTime();
    const onReport = vi.fn();
    render(<ValidityOwner now={lastDay} onReport={onReport} />);
    expect(screen.getByText("سفارش در پایان همین جلسهٔ معاملاتی منقضی می‌شود.")).toBeTruthy();

    fireEvent.click(screen.getByRole("radio", { name: "تا تاریخ" }));
    // Switching to a dated order reports a complete choice at once, before any of the selects is
    // touched.
    expect(onReport).toHaveBeenLastCalledWith({ code: OrderValidity.GoodTillDate, date: "2025-03-21" });
    expect([selected("روز"), selected("ماه"), selected("سال")]).toEqual(["۱", "فروردین", "۱۴۰۴"]);
    expect(screen.getByText("سفارش تا پایان روز ۱ فروردین ۱۴۰۴ باز می‌ماند؛ پذیرش و نگهداری آن با کارگزاری است.")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();

    // Going back must drop the date: the report is DAY_ORDER again.
    fireEvent.click(screen.getByRole("radio", { name: "روز" }));
    expect(onReport).toHaveBeenLastCalledWith(DAY_ORDER);
  });

  it("holds the day within a shorter month and warns, without blocking, about a day before today", () => {
    // 31 Shahrivar is the last day of a 31-day month, so the offered day falls in the next one.
    const now = jalaliToDate(1403, 6, 31).getTime();
    const onReport = vi.fn();
    render(<ValidityOwner now={now} onReport={onReport} />);
    fireEvent.click(screen.getByRole("radio", { name: "تا تاریخ" }));
    // Tomorrow is 1 Mehr; pick the 30th, then go back to Shahrivar and Esfand.
    fireEvent.change(screen.getByRole("combobox", { name: "روز" }), { target: { value: "30" } });
    // Esfand 1403 has 30 days, so the 30th survives the move unchanged.
    fireEvent.change(screen.getByRole("combobox", { name: "ماه" }), { target: { value: "12" } });
    expect(selected("روز")).toBe("۳۰");
    expect(onReport).toHaveBeenLastCalledWith({ code: OrderValidity.GoodTillDate, date: requestDateOf({ jy: 1403, jm: 12, jd: 30 }) });
    // This gives 30 Ordibehesht 1403, months before the 31 Shahrivar used as now, which brings up
    // the alert.
    fireEvent.change(screen.getByRole("combobox", { name: "ماه" }), { target: { value: "2" } });
    expect(screen.getByRole("alert").textContent).toBe("تاریخ انتخاب‌شده پیش از امروز است.");
  });

  // The day on screen wins over the date in `value`; otherwise an order could go out with a date
  // the user doesn't see.
  it("reports the shown day when the value it is given carries another date", () => {
    const now = jalaliToDate(1403, 6, 10).getTime();
    const onChange = vi.fn();
    render(
      <OrderValiditySection now={now} value={{ code: OrderValidity.GoodTillDate, date: "2000-01-01" }} day={{ jy: 1403, jm: 7, jd: 2 }} onDay={() => {}} onChange={onChange} />,
    );
    // No click comes before this: rendering with the mismatch is enough to trigger the report. The
    // spy never feeds the new value back, so the call's content is checked and not the number of
    // calls.
    expect(onChange).toHaveBeenCalledWith({ code: OrderValidity.GoodTillDate, date: requestDateOf({ jy: 1403, jm: 7, jd: 2 }) });
  });
});

const STATEMENT = { title: "بیانیهٔ ریسک صندوق‌های اهرمی", body: "متن بیانیه", fundType: "leveraged", version: 1 };

describe("FundRiskStatementDialog", () => {
  it("lets the order go only once the statement is accepted, and asks again for a new version", () => {
    const onConfirm = vi.fn();
    const { rerender } = render(<FundRiskStatementDialog statement={STATEMENT} symbol="اهرم" busy={false} onConfirm={onConfirm} onCancel={() => {}} />);
    const dialog = screen.getByRole("dialog", { name: STATEMENT.title });
    expect(within(dialog).getByRole("region", { name: "اقرارنامه و بیانیه ریسک اهرم" })).toBeTruthy();
    expect(within(dialog).getByRole("region", { name: "متن اقرارنامه و بیانیه ریسک" }).textContent).toBe("متن بیانیه");
    // Held as a reference so that the same button can be seen going from disabled to enabled.
    const confirm = within(dialog).getByRole("button", { name: RISK_CONFIRM_LABEL }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    fireEvent.click(within(dialog).getByRole("checkbox", { name: RISK_ACCEPT_TEXT }));
    expect(confirm.disabled).toBe(false);
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // Only the version differs and the dialog stays mounted, so the cleared checkbox comes from
    // the new version and not from a fresh mount.
    rerender(<FundRiskStatementDialog statement={{ ...STATEMENT, version: 2 }} symbol="اهرم" busy={false} onConfirm={onConfirm} onCancel={() => {}} />);
    expect((screen.getByRole("checkbox", { name: RISK_ACCEPT_TEXT }) as HTMLInputElement).checked).toBe(false);
    expect((screen.getByRole("button", { name: RISK_CONFIRM_LABEL }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("cancels on Escape and on its cancel button, and holds both buttons while busy", () => {
    const onCancel = vi.fn();
    const { rerender } = render(<FundRiskStatementDialog statement={STATEMENT} symbol="اهرم" busy={false} onConfirm={() => {}} onCancel={onCancel} />);
    // The event is dispatched straight on the document, without Testing Library's fireEvent, so
    // act is needed to flush the React updates it causes.
    act(() => {
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    // One call from Escape and one from the button.
    expect(onCancel).toHaveBeenCalledTimes(2);
    rerender(<FundRiskStatementDialog statement={STATEMENT} symbol="اهرم" busy onConfirm={() => {}} onCancel={onCancel} />);
    expect((screen.getByRole("button", { name: "انصراف" }) as HTMLButtonElement).disabled).toBe(true);
    // While busy the confirm button carries a progress label, so it is looked up by that text
    // instead of RISK_CONFIRM_LABEL.
    expect((screen.getByRole("button", { name: "در حال ثبت…" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("checkbox") as HTMLInputElement).disabled).toBe(true);
  });
});
