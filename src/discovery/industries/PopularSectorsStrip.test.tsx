/*
 * Mounts the strip with hand-made sector entries and checks the drawn markup: link targets,
 * compact volumes and pictures. The entries go in directly, so ranking by volume is not exercised
 * here; the cards are expected in the order given. Each test renders through mount, which supplies
 * the router.
 */
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { PopularSectorsStrip } from "./PopularSectorsStrip";
import { SECTOR_PICTURES } from "./sectorPictures";
import { SECTOR_GRADIENTS, type SectorEntry } from "./sectors";

/**
 * The position picks one of four gradients, wrapping round by the remainder, so position 5 would
 * reuse gradient 1.
 */
const entry = (code: string, name: string, volume: number, image: string | null, position: number): SectorEntry => ({
  code,
  name,
  image,
  gradient: SECTOR_GRADIENTS[position % 4]!,
  value: 1,
  volume,
});

/**
 * The memory router gives the cards and the see-all link the routing context that links need.
 */
function mount(items: readonly SectorEntry[]) {
  return render(
    <MemoryRouter>
      <PopularSectorsStrip items={items} />
    </MemoryRouter>,
  );
}

describe("PopularSectorsStrip", () => {
  it("draws nothing for no sectors", () => {
    const { container } = mount([]);
    expect(container.innerHTML).toBe("");
  });

  it("shows one card per sector under its head, each leading to the industry page", () => {
    mount([
      entry("27", "فلزات اساسی", 1_234_567, SECTOR_PICTURES["27"] ?? null, 0),
      entry("44", "محصولات شیمیایی", 2_500_000_000, "javascript:alert(1)", 1),
      entry("a/b", "کد عجیب", 10, null, 2),
    ]);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("صنایع پرطرفدار");
    expect(screen.getByText("صنعت‌هایی با بیش‌ترین حجم معاملات")).toBeTruthy();
    expect(screen.getByRole("link", { name: /مشاهده همه/ }).getAttribute("href")).toBe("/market/industries");
    const track = screen.getByRole("group", { name: "صنایع پرطرفدار" });
    const cards = within(track).getAllByRole("link");
    // The slash in "a/b" must come out as %2F, or the code would split into two path segments.
    expect(cards.map((card) => card.getAttribute("href"))).toEqual([
      "/market/industry/27",
      "/market/industry/44",
      "/market/industry/a%2Fb",
    ]);
    // textContent joins name, label and volume without blanks; 1,234,567 is rounded to 1.235
    // million.
    expect(cards[0]?.textContent).toBe("فلزات اساسیحجم معاملات۱٫۲۳۵ M");
    expect(cards[1]?.textContent).toContain("۲٫۵ B");
    expect(cards[0]?.querySelector("img")?.getAttribute("src")).toBe(SECTOR_PICTURES["27"]);
    // A picture address that could run script is never loaded: the card keeps its gradient.
    expect(cards[1]?.querySelector("img")).toBeNull();
    expect(cards[1]?.querySelector<HTMLElement>(".sec-card__art")?.style.background).toContain("linear-gradient");
  });
});
