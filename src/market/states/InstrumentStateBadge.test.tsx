/*
 * Covers the two small views of a trading state, the chip and the banner, from one shared fixture
 * that each test overrides as needed. The chip is checked by class, tooltip, text and icon size,
 * and the banner by when it appears and its full wording. Both must render nothing at all when
 * they have nothing to say.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InstrumentHaltBanner } from "./InstrumentHaltBanner";
import { InstrumentStateBadge } from "./InstrumentStateBadge";
import type { InstrumentState } from "../symbols/symbolRecords";

/**
 * Tradable yet under supervision, the one combination that gives the warn tone.
 */
const watched: InstrumentState = { code: "A", title: "مجاز", tradable: true, underSupervision: true, lastTradeDate: "20250321" };

describe("InstrumentStateBadge", () => {
  it("shows a watched tradable state as a warning with its mark and code", () => {
    const { container } = render(<InstrumentStateBadge state={watched} />);
    const chip = container.querySelector(".insstate");
    expect(chip?.className).toBe("insstate insstate--warn");
    expect(chip?.getAttribute("title")).toBe("کد وضعیت: A");
    // The title and the mark sit in adjacent spans, so their texts join without a space.
    expect(chip?.textContent).toBe("مجازتحت نظر");
    expect(chip?.querySelector("svg")?.getAttribute("width")).toBe("15");
  });

  it("drops the mark and shrinks the icon when compact", () => {
    // Supervision stays on, yet the tone turns to halt because not being tradable is decided
    // first; the missing mark is therefore due to compact alone.
    const { container } = render(<InstrumentStateBadge state={{ ...watched, tradable: false }} compact />);
    const chip = container.querySelector(".insstate");
    expect(chip?.className).toBe("insstate insstate--halt insstate--compact");
    expect(chip?.textContent).toBe("مجاز");
    expect(chip?.querySelector("svg")?.getAttribute("width")).toBe("13");
  });

  it("draws nothing without a state", () => {
    expect(render(<InstrumentStateBadge state={null} />).container.innerHTML).toBe("");
  });
});

describe("InstrumentHaltBanner", () => {
  it("stays away for a tradable state", () => {
    expect(render(<InstrumentHaltBanner state={watched} />).container.innerHTML).toBe("");
  });

  it("announces a halted state with its title in bold", () => {
    render(<InstrumentHaltBanner state={{ ...watched, tradable: false, title: "ممنوع-متوقف" }} />);
    const banner = screen.getByRole("status");
    expect(banner.querySelector("strong")?.textContent).toBe("این نماد در حال حاضر معامله نمی‌شود");
    // The detail brings its own leading space and dash, which separate it from the bold title. The
    // supervision note and the date come from the fixture's remaining fields.
    expect(banner.textContent).toBe(
      "این نماد در حال حاضر معامله نمی‌شود — وضعیت: ممنوع-متوقف (تحت نظر)، آخرین معامله: ۱ فروردین ۱۴۰۴",
    );
  });
});
