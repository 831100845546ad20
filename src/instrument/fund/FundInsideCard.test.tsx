/*
 * Renders the card inside a router against a stubbed fund server and checks what a reader sees in
 * each state. A test passes replies to stubFundServer before rendering, and may swap an entry in
 * server.replies later to steer the next request. server.requested() gives the paths asked for so
 * far, which is how the tests prove that a read was held back or repeated.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { FundInsideCard } from "./FundInsideCard";
import { UNNAMED_BANK_NOTE } from "./fundReportMath";
import { FUND, soundCoverage, soundPortfolio, stubFundServer } from "./testing/fundServer";

function renderCard() {
  return render(
    <MemoryRouter>
      <FundInsideCard symbol={FUND} />
    </MemoryRouter>,
  );
}

/**
 * Reads the figure beside a label: from the label element up to the enclosing div, then down to
 * its dd. It depends on the card wrapping each dt and dd pair in its own div. A missing label
 * throws in getByText, which makes a waitFor around it try again.
 */
const rowValue = (term: string) => screen.getByText(term).closest("div")?.querySelector("dd")?.textContent;

describe("FundInsideCard", () => {
  it("sums up the latest report", async () => {
    stubFundServer();
    renderCard();
    expect(screen.getByRole("status")).toBeTruthy();
    await screen.findByText("بزرگ‌ترین دارایی");
    expect(screen.getByText("مربوط به دورهٔ ۱۴۰۳/۰۶/۳۱")).toBeTruthy();
    expect(rowValue("بزرگ‌ترین دارایی")).toBe("فولاد، ۳۰٪");
    expect(screen.getByRole("link", { name: "فولاد" }).getAttribute("href")).toBe(`/market/${encodeURIComponent("فولاد")}`);
    expect(rowValue("وزن ۵ دارایی برتر در کل صندوق")).toBe("۸۷٪");
    // The direction marks are part of the expected text: the signed amount sits between a
    // left-to-right and a right-to-left mark so that its plus sign stays in place within Persian
    // text.
    expect(rowValue("سود/زیان تحقق‌نیافتهٔ این دارایی‌ها")).toBe("\u200E+۴٫۰۰۰\u200F B (۳۶٫۴٪)");
    // The deposits are a separate read that the card does not wait for, so this row can still be a
    // dash when the others are filled.
    await waitFor(() => expect(rowValue("سپردهٔ بانکی")).toBe("۱۰٪ از دارایی صندوق"));
    expect(screen.getByText(`${UNNAMED_BANK_NOTE} وزن آن ۱٪ است.`)).toBeTruthy();
    expect(screen.getByRole("link", { name: "ترکیب صندوق" }).getAttribute("href")).toBe(`/market/${encodeURIComponent(FUND)}?tab=fundHoldings`);
  });

  it("does not carry one fund's figures over to the next", async () => {
    const server = stubFundServer();
    const view = renderCard();
    await screen.findByText("بزرگ‌ترین دارایی");

    // A promise that never settles holds the second fund in its loading state, so any figure still
    // on screen would have to come from the first fund.
    server.replies.coverage = new Promise(() => {});
    view.rerender(
      <MemoryRouter>
        <FundInsideCard symbol="کارا" />
      </MemoryRouter>,
    );
    expect(screen.getByRole("status")).toBeTruthy();
    expect(screen.queryByText("بزرگ‌ترین دارایی")).toBeNull();
  });

  it("keeps its loading rows from the coverage until the portfolio arrives", async () => {
    let release: (body: unknown) => void = () => {};
    // The resolve function is kept so that the test decides when the portfolio arrives.
    const server = stubFundServer({ portfolio: new Promise((resolve) => (release = resolve)) });
    renderCard();
    // The portfolio is requested after the coverage has listed it, so seeing this path proves the
    // card is now between the two replies.
    await waitFor(() => expect(server.requested()).toContain("portfolio"));
    expect(screen.getByText("داخل صندوق")).toBeTruthy();
    expect(screen.getByRole("status")).toBeTruthy();

    release(soundPortfolio());
    expect(await screen.findByText("بزرگ‌ترین دارایی")).toBeTruthy();
  });

  // Each case names the exact requests in order. A missing instrument code does not hold back the
  // other reads, because they depend on the listed tables; the card then hides itself on the code
  // alone.
  it.each([
    ["a fund without an instrument code", { ...soundCoverage(), insCode: null }, ["coverage", "portfolio", "deposits"]],
    ["a fund that reports only deposits", soundCoverage(["fund_deposit"]), ["coverage", "deposits"]],
    ["a fund with no report", soundCoverage([]), ["coverage"]],
  ])("shows nothing for %s", async (_name, coverage, requested) => {
    const server = stubFundServer({ coverage });
    const { container } = renderCard();
    await waitFor(() => expect(server.requested()).toEqual(requested));
    await waitFor(() => expect(container.textContent).toBe(""));
  });

  it("leaves the bank row at a dash when only the deposits fail", async () => {
    stubFundServer({ deposits: null });
    renderCard();
    await screen.findByText("بزرگ‌ترین دارایی");
    await waitFor(() => expect(rowValue("سپردهٔ بانکی")).toBe("—"));
    // A failed deposits read must not raise the error panel, which is reserved for the coverage
    // and the portfolio.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("retries both the coverage and the portfolio after a portfolio failure", async () => {
    const server = stubFundServer({ portfolio: null });
    renderCard();
    expect(await screen.findByText("ترکیب دارایی‌های این صندوق دریافت نشد.")).toBeTruthy();
    expect(screen.getByText("داخل صندوق")).toBeTruthy();

    server.replies.portfolio = soundPortfolio();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await screen.findByText("بزرگ‌ترین دارایی");
    // Two requests each: the first load and the retry. The coverage is asked again although it had
    // succeeded.
    expect(server.requested().filter((path) => path === "coverage")).toHaveLength(2);
    expect(server.requested().filter((path) => path === "portfolio")).toHaveLength(2);
  });
});
