/*
 * Drives one module's view from opening the quiz to the verdict, with the submit call mocked to
 * pass, fail, refuse or throw. The usual path is to set the mocked answer, render, answer both
 * questions and click send inside an async act, then read the screen. Together the cases cover
 * what survives a submit: a result outlives the module turning done, answers outlive a refusal,
 * and a retry clears them. The mocks are shared by the tests and reset before each one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import type { LearnModule, LearnSubmitResult } from "../clubRecords";
import { LEARN_VIEW, learnModule } from "../testing/clubFixtures";
import { LearnModuleView } from "./LearnModuleView";

const client = vi.hoisted(() => ({ submit: vi.fn<(body: unknown) => Promise<LearnSubmitResult>>() }));
// The factory supplies just submitLearnQuiz, the one function LearnModuleView takes from the
// client.
vi.mock("../clubClient", () => ({ submitLearnQuiz: client.submit }));

const onPassed = vi.fn();
/**
 * Returns the element instead of rendering it, so a test can pass a changed module to rerender and
 * keep the component's state. The router is there for the links inside.
 */
function view(mod: LearnModule = learnModule()) {
  return (
    <MemoryRouter>
      <LearnModuleView mod={mod} view={LEARN_VIEW} onPassed={onPassed} />
    </MemoryRouter>
  );
}

/**
 * Opens the quiz and picks one option in each of the fixture's two questions, a for q1 and b for
 * q2, which is what the payload check below expects.
 */
function answerAll() {
  fireEvent.click(screen.getByRole("button", { name: "شروع آزمون" }));
  fireEvent.click(screen.getByRole("radio", { name: "گزینهٔ الف" }));
  fireEvent.click(screen.getByRole("radio", { name: "گزینهٔ ت" }));
}
/**
 * The pattern matches the idle label as well as the one shown while sending, so the button can be
 * found in either state.
 */
const send = () => screen.getByRole("button", { name: /ارسال پاسخ‌ها|در حال ارسال/ });
/**
 * The default is a paid pass. Overrides are spread last, so a fail has to set passed to false and
 * also zero the awards.
 */
const pass = (fields: Partial<Extract<LearnSubmitResult, { ok: true }>> = {}): LearnSubmitResult => ({
  ok: true,
  passed: true,
  awardedTir: 40,
  awardedBord: 400,
  attemptsLeftToday: 2,
  pathCompleted: false,
  ...fields,
});

beforeEach(() => {
  client.submit.mockReset();
  // The call count would otherwise carry over between tests and upset the check for exactly one
  // call.
  onPassed.mockReset();
});
afterEach(cleanup);

describe("a learning module", () => {
  it("sends one answer per question in order, and keeps the result shown once the list reports the module done", async () => {
    client.submit.mockResolvedValue(pass({ pathCompleted: true }));
    const { rerender } = render(view());
    answerAll();
    // The async act waits for the mocked submit and the state updates that follow it, so the
    // verdict is on screen when the assertions run.
    await act(async () => fireEvent.click(send()));
    expect(client.submit).toHaveBeenCalledWith({
      moduleId: "risk-101",
      answers: [
        { questionId: "q1", choiceId: "a" },
        { questionId: "q2", choiceId: "b" },
      ],
    });
    expect(onPassed).toHaveBeenCalledTimes(1);
    // Stands in for the reload that onPassed triggers in the screen: the same mounted view now
    // receives its module as done, and the held result must win over the done card.
    rerender(view(learnModule({ done: true })));
    expect(screen.getByRole("heading", { name: "قبول شدید" })).toBeTruthy();
    expect(screen.getByText("کل مسیر نوست‌آموز را کامل کردید و پاداش ۱۵۰ تیرِ تکمیل مسیر هم برایتان ثبت شد.", { exact: false })).toBeTruthy();
    expect(screen.getByRole("link", { name: "درس بعدی" })).toBeTruthy();
    expect(screen.queryByText("این درس را گذرانده‌اید")).toBeNull();
  });

  it("a module already done opens on its done card, with no quiz", () => {
    render(view(learnModule({ done: true })));
    expect(screen.getByText("این درس را گذرانده‌اید")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "شروع آزمون" })).toBeNull();
  });

  it("a module without questions can never be sent", () => {
    render(view(learnModule({ questions: [] })));
    fireEvent.click(screen.getByRole("button", { name: "شروع آزمون" }));
    // The hint names three questions as fixed text, so it appears here too; the button is disabled
    // because an empty question list never counts as answered.
    expect(send()).toHaveProperty("disabled", true);
    expect(screen.getByText("به هر سه پرسش یک گزینه بدهید.")).toBeTruthy();
  });

  it("a pass already paid says so and shows no reward", async () => {
    client.submit.mockResolvedValue(pass({ awardedTir: 0, awardedBord: 0 }));
    render(view());
    answerAll();
    await act(async () => fireEvent.click(send()));
    expect(screen.getByText("این درس پیش‌تر پرداخت شده بود، پس چیز تازه‌ای به حساب باشگاه شما اضافه نشد.")).toBeTruthy();
    expect(screen.queryByText("به حساب باشگاه شما اضافه شد.")).toBeNull();
  });

  // With 2 attempts left the verdict offers a retry button; with 0 the view marks the day as spent
  // and the verdict links back to the list instead.
  it.each([
    [2, "۲ تلاش دیگر امروز روی این درس دارید.", "تلاش دوباره"],
    [0, "تلاش دیگری برای امروز روی این درس ندارید. فردا دوباره باز می‌شود.", "فهرست درس‌ها"],
  ])("a fail with %d attempts left says %s and offers %s", async (left, text, next) => {
    client.submit.mockResolvedValue(pass({ passed: false, awardedTir: 0, awardedBord: 0, attemptsLeftToday: left }));
    render(view());
    answerAll();
    await act(async () => fireEvent.click(send()));
    expect(screen.getByText(text)).toBeTruthy();
    // The list link occurs twice after the last attempt, above the reader and in the result card,
    // so a query for a single match would throw.
    expect(screen.getAllByRole(left > 0 ? "button" : "link", { name: next }).length).toBeGreaterThan(0);
    if (left > 0) {
      // Retry leaves the quiz open, so the radios are back at once without pressing the start
      // button again.
      fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
      expect(screen.getByRole("radio", { name: "گزینهٔ الف" })).toHaveProperty("checked", false);
    }
  });

  // The last column says whether sending is locked afterwards: a spent day locks it, while an
  // invalid answer leaves it open for another try.
  it.each([
    ["a spent day", { ok: false, error: "too_many_attempts" } as const, "تلاش‌های امروزِ این درس تمام شد", true],
    ["an invalid answer", { ok: false, error: "invalid" } as const, "پاسخ‌های ارسالی معتبر نبود", false],
  ])("%s keeps the answers and shows its message", async (_, answer, title, locked) => {
    client.submit.mockResolvedValue(answer);
    render(view());
    answerAll();
    await act(async () => fireEvent.click(send()));
    expect(screen.getByRole("status").textContent).toContain(title);
    expect(screen.getByRole("radio", { name: "گزینهٔ الف" })).toHaveProperty("checked", true);
    expect(send()).toHaveProperty("disabled", locked);
  });

  // The status picks the message: 500 means a server replied, 0 that no reply came. Both leave the
  // send button enabled, since the answers are kept and no quota was reported spent.
  it.each([
    ["a server failure: the day's quota untouched", new ApiError(500, "x"), "ارزیابی در این لحظه انجام نشد"],
    ["a lost connection", new ApiError(0, "x"), "ارسال پاسخ انجام نشد"],
  ])("%s", async (_, failure, title) => {
    client.submit.mockRejectedValue(failure);
    render(view());
    answerAll();
    await act(async () => fireEvent.click(send()));
    expect(screen.getByRole("status").textContent).toContain(title);
    expect(send()).toHaveProperty("disabled", false);
  });
});
