/*
 * Renders single pictures, galleries and the full-size viewer, and reads the result from the DOM
 * by role, Persian label and attribute. Pictures are not really loaded: a failure is simulated by
 * firing an error event on the img element. The expected addresses are built from the same
 * API_ORIGIN the app is built with, so site-relative media paths must come out absolute.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { API_ORIGIN } from "../../data/buildConfig";
import { ImageLightbox, PostGallery, PostImage } from "./PostMedia";

/**
 * The names carry the facts under test: three announce a size, one is an absolute address without
 * any, and the shapes differ.
 */
const A = "/media/a-1600x900v1.jpg";
const B = "/media/b-800x800.jpg";
const C = "/media/c-640x480v2.png";
const D = "https://cdn.example/d.webp";
const full = (path: string) => API_ORIGIN + path;

/**
 * The img is looked up by tag because the enclosing button is found by its own label.
 */
const imageIn = (element: HTMLElement) => element.querySelector("img") as HTMLImageElement;

describe("PostImage", () => {
  it("draws an address at its named shape with the smaller copies, lazily unless it leads the page", () => {
    const { rerender } = render(<PostImage image={A} />);
    const button = screen.getByRole("button", { name: "باز‌کردن تصویر در اندازهٔ کامل" });
    const img = imageIn(button);
    expect(img.getAttribute("src")).toBe(full(A));
    // The smaller copies drop the "v1" ending and add their width, as in "a-1600x900-320w.webp";
    // the full file closes the list at its named width, 1600w.
    expect(img.getAttribute("srcset")).toBe(
      [320, 640, 1024].map((w) => full("/media/a-1600x900-" + w + "w.webp") + " " + w + "w").join(", ") + ", " + full(A) + " 1600w",
    );
    expect(img.getAttribute("sizes")).toBe("(max-width: 700px) 100vw, 600px");
    expect([img.getAttribute("width"), img.getAttribute("height"), img.getAttribute("alt"), img.getAttribute("loading")]).toEqual(["1600", "900", "تصویر پیوست", "lazy"]);
    expect(button.style.aspectRatio).toBe(String(16 / 9));

    // A picture named 640x480 gets no srcset at all, and priority alone switches loading from lazy
    // to eager.
    rerender(<PostImage image={C} priority />);
    const second = imageIn(screen.getByRole("button"));
    expect(second.hasAttribute("srcset")).toBe(false);
    expect(second.getAttribute("loading")).toBe("eager");
  });

  // The note takes the place of the button, so a picture that failed can no longer open the
  // viewer.
  it("replaces a picture that fails to load by its note", () => {
    render(<PostImage image={B} />);
    fireEvent.error(imageIn(screen.getByRole("button")));
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("تصویر این پست بارگذاری نشد.")).toBeTruthy();
  });

  // Both values must end in the note and not in an empty render. The long data value is stopped by
  // the size check; the http address counts as a media source and is turned down later, when its
  // URL is resolved.
  it.each([
    ["an oversized value", "data:image/png;base64," + "A".repeat(9000)],
    ["a plain-http address", "http://tracker.example/p.gif"],
  ])("never puts %s into the page", (_name, image) => {
    const { container } = render(<PostImage image={image} />);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText("تصویر این پست بارگذاری نشد.")).toBeTruthy();
  });

  // Values that are no address may still be drawn as a CSS background. The last two rows must draw
  // nothing: one would make the browser fetch an image, the other carries further declarations
  // behind the colour.
  it.each([
    ["a colour", "#1f9aa8", true],
    ["a gradient", "linear-gradient(90deg, #000, #fff)", true],
    ["an outside url()", "url(http://tracker.example/p.gif)", false],
    ["an added property", "red; position: fixed; inset: 0", false],
  ])("draws %s as a block only when it is safe", (_name, value, drawn) => {
    render(<PostImage image={value} />);
    const block = screen.queryByRole("img", { name: "تصویر پیوست" });
    expect(block !== null).toBe(drawn);
    // An empty position shows that only the background value reached the element's style.
    if (block) expect(block.style.position).toBe("");
  });

  // With one picture the viewer has no step buttons, so the search for the next button must find
  // nothing.
  it("opens the viewer on the one image", () => {
    render(<PostImage image={A} />);
    fireEvent.click(screen.getByRole("button", { name: "باز‌کردن تصویر در اندازهٔ کامل" }));
    const dialog = screen.getByRole("dialog", { name: "نمایش تصویر" });
    expect(within(dialog).getByRole("img", { name: "تصویر پیوست" }).getAttribute("src")).toBe(full(A));
    expect(within(dialog).queryByRole("button", { name: "تصویر بعدی" })).toBeNull();
  });
});

describe("PostGallery", () => {
  // The colour between the two addresses is dropped before counting, so the labels say "of two"
  // and the layout is two columns in one row.
  it("lays out the addresses only, two side by side", () => {
    const { container } = render(<PostGallery images={[A, "#123456", B]} />);
    const grid = container.querySelector(".post-media__gallery") as HTMLElement;
    expect(within(grid).getAllByRole("button").map((tile) => tile.getAttribute("aria-label"))).toEqual([
      "باز‌کردن تصویر ۱ از ۲ در اندازهٔ کامل",
      "باز‌کردن تصویر ۲ از ۲ در اندازهٔ کامل",
    ]);
    expect([grid.style.gridTemplateColumns, grid.style.gridTemplateRows]).toEqual(["repeat(2, 1fr)", "repeat(1, 1fr)"]);
    expect(imageIn(grid).getAttribute("sizes")).toBe("(max-width: 700px) 50vw, 300px");
  });

  // With three pictures the first spans both rows and the others stack beside it. Priority reaches
  // the first tile only; the rest stay lazy.
  it("lets the first of three pictures fill its column, and loads only the first at once", () => {
    render(<PostGallery images={[A, B, C]} priority />);
    const tiles = screen.getAllByRole("button");
    expect(tiles.map((tile) => tile.style.gridRow)).toEqual(["span 2", "span 1", "span 1"]);
    expect(tiles.map((tile) => imageIn(tile).getAttribute("loading"))).toEqual(["eager", "lazy", "lazy"]);
  });

  // The failed tile turns from a button into an element with role img, so the button count falls
  // from two to one while its place in the grid remains.
  it("shows a failed tile as a note that no longer opens the viewer", () => {
    render(<PostGallery images={[A, B]} />);
    fireEvent.error(imageIn(screen.getAllByRole("button")[1]!));
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByRole("img", { name: "تصویر ۲ بارگذاری نشد" }).textContent).toBe("تصویر بارگذاری نشد.");
  });

  // The longer note, worded for the whole post, proves that the single-picture component drew this
  // and not a gallery tile.
  it("falls back to the single picture, and its note, when only one address is among the values", () => {
    render(<PostGallery images={["#123456", B]} />);
    fireEvent.error(imageIn(screen.getByRole("button")));
    expect(screen.getByText("تصویر این پست بارگذاری نشد.")).toBeTruthy();
  });

  // Tile three is index 2, so the viewer must open on the third address and count all four.
  it("opens the viewer on the pressed tile with every picture", () => {
    render(<PostGallery images={[A, B, C, D]} />);
    fireEvent.click(screen.getByRole("button", { name: "باز‌کردن تصویر ۳ از ۴ در اندازهٔ کامل" }));
    const dialog = screen.getByRole("dialog", { name: "نمایش تصویر" });
    expect(within(dialog).getByText("۳ از ۴")).toBeTruthy();
    expect(within(dialog).getByRole("img", { name: "تصویر پیوست ۳" }).getAttribute("src")).toBe(full(C));
  });
});

describe("ImageLightbox", () => {
  const four = [A, B, C, D].map((src, index) => ({ src, alt: "تصویر " + (index + 1) }));
  // The alt text identifies the picture on show; null means the viewer has no img, as after a
  // failure.
  const shown = () => screen.getByRole("dialog").querySelector("img")?.getAttribute("alt") ?? null;

  // A start outside the list falls back to the first picture and is not clamped: 7 of four opens
  // on picture 1, not on 4.
  it.each([
    [0, "تصویر 1"],
    [3, "تصویر 4"],
    [7, "تصویر 1"],
    [-1, "تصویر 1"],
  ])("opens at %i on %s", (startIndex, alt) => {
    render(<ImageLightbox images={four} startIndex={startIndex} onClose={() => {}} />);
    expect(shown()).toBe(alt);
  });

  // Starting on the last picture, one step forward wraps to the first and one step back returns to
  // the last.
  it("steps with its buttons and wraps at both ends", () => {
    render(<ImageLightbox images={four} startIndex={3} onClose={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "تصویر بعدی" }));
    expect(shown()).toBe("تصویر 1");
    expect(screen.getByText("۱ از ۴").getAttribute("aria-live")).toBe("polite");
    fireEvent.click(screen.getByRole("button", { name: "تصویر قبلی" }));
    expect(shown()).toBe("تصویر 4");
  });

  // The viewer listens on window in the capture phase, which runs before listeners on document, so
  // a stopped event must not reach the outside one. The steps go from index 0 to 1, back to 0,
  // then wrap to 3.
  it("steps forward with the left arrow and back with the right, consuming both keys", () => {
    const outside = vi.fn();
    document.addEventListener("keydown", outside);
    render(<ImageLightbox images={four} onClose={() => {}} />);
    fireEvent.keyDown(document.body, { key: "ArrowLeft" });
    expect(shown()).toBe("تصویر 2");
    fireEvent.keyDown(document.body, { key: "ArrowRight" });
    fireEvent.keyDown(document.body, { key: "ArrowRight" });
    expect(shown()).toBe("تصویر 4");
    expect(outside).not.toHaveBeenCalled();
    document.removeEventListener("keydown", outside);
  });

  // From the first picture, 120 px to the right goes on to the second and 120 px to the left wraps
  // to the fourth. A move of 15 px stays under the 40 px threshold and changes nothing.
  it.each([
    [120, "تصویر 2"],
    [-120, "تصویر 4"],
    [15, "تصویر 1"],
  ])("a sideways drag of %ipx shows %s", (dx, alt) => {
    render(<ImageLightbox images={four} onClose={() => {}} />);
    const surface = screen.getByRole("dialog").querySelector(".post-lightbox") as HTMLElement;
    fireEvent.pointerDown(surface, { clientX: 200 });
    fireEvent.pointerUp(surface, { clientX: 200 + dx });
    expect(shown()).toBe(alt);
  });

  // The alert belongs to the picture that failed; stepping must remove it and mount the next img.
  it("remembers only the last failure: stepping on tries the next picture normally", () => {
    render(<ImageLightbox images={four} onClose={() => {}} />);
    fireEvent.error(screen.getByRole("dialog").querySelector("img")!);
    expect(screen.getByRole("alert").textContent).toBe("تصویر بارگذاری نشد.");
    fireEvent.click(screen.getByRole("button", { name: "تصویر بعدی" }));
    expect(shown()).toBe("تصویر 2");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The spies are set before rendering because the listener is attached in an effect. One picture
  // must add no keydown listener to window, and with four the listener must be removed again on
  // unmount.
  it("listens to the keys only while open with more than one picture", () => {
    const add = vi.spyOn(window, "addEventListener");
    const { unmount } = render(<ImageLightbox images={four.slice(0, 1)} onClose={() => {}} />);
    expect(add.mock.calls.filter(([type]) => type === "keydown" )).toHaveLength(0);
    unmount();
    add.mockRestore();
    const remove = vi.spyOn(window, "removeEventListener");
    const many = render(<ImageLightbox images={four} onClose={() => {}} />);
    many.unmount();
    expect(remove.mock.calls.some(([type]) => type === "keydown")).toBe(true);
    remove.mockRestore();
  });
});
