/*
 * Checks what TitledScreen and TitledLayout leave in the document head, alone and nested. The head
 * belongs to the document, not to the rendered tree, so the tests read it directly.
 */
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { describe, expect, it } from "vitest";
import { DEFAULT_SEO_DESCRIPTION, useSeo } from "../data/seo";
import { TitledLayout, TitledScreen } from "./TitledScreen";

/**
 * A missing canonical link is turned into null; a missing meta tag gives undefined.
 */
const head = () => ({
  title: document.title,
  canonical: document.head.querySelector('link[rel="canonical"]')?.getAttribute("href") ?? null,
  description: document.head.querySelector('meta[name="description"]')?.getAttribute("content"),
  robots: document.head.querySelector('meta[name="robots"]')?.getAttribute("content"),
});

function ListedPage() {
  useSeo({ title: "بازار", description: "شرح صفحه‌ی بازار", canonicalPath: "/market" });
  return null;
}

describe("TitledScreen", () => {
  it("replaces the previous page's head: its title, no canonical link, the site description, kept out of indexes", () => {
    const { rerender } = render(<ListedPage />);
    // Confirms that there is a link to remove, or the null check below would prove nothing.
    expect(head().canonical).not.toBeNull();
    // A different component type in the same root unmounts the listed page and mounts the screen.
    rerender(<TitledScreen title="میز کار" />);
    expect(head()).toEqual({
      title: "میز کار | نووسترا",
      canonical: null,
      description: DEFAULT_SEO_DESCRIPTION,
      robots: "noindex, nofollow",
    });
  });

  it("keeps its own title under a layout frame", () => {
    // React runs a child's effects before its parent's, so a layout that simply set its title
    // would write last and win.
    render(
      <MemoryRouter initialEntries={["/area/screen"]}>
        <Routes>
          <Route path="/area" element={<TitledLayout title="ناحیه" />}>
            <Route path="screen" element={<TitledScreen title="صفحه" />} />
          </Route>
        </Routes>
      </MemoryRouter>,
    );
    expect(document.title).toBe("صفحه | نووسترا");
  });
});
