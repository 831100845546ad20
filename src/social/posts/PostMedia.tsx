// A post's pictures: one image at the shape its name announces, a grid of two to four, and a full-size
// viewer. Broken pictures become short notes; values that are no address are drawn as coloured blocks.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from "react";
import { IconButton } from "../../ui/controls/Button";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { Modal } from "../../ui/overlays/Modal";
import { GALLERY_ASPECT, isMediaSource, isOversizedMedia, mediaAspect, mediaSizeFromName, responsiveSrcSet, safeBackground, safeImageUrl } from "./mediaNames";
import { wrapIndex } from "../../ui/controls/rovingFocus";
import { galleryLayout, gallerySizes } from "./postMedia";
import "./PostMedia.css";

const FAILED_POST_IMAGE = "تصویر این پست بارگذاری نشد.";
const FAILED_IMAGE = "تصویر بارگذاری نشد.";
const ATTACHED = "تصویر پیوست";
// A sideways drag longer than this steps the viewer.
const SWIPE_MIN_PX = 40;

/**
 * The address is the raw one from the post: the viewer resolves it itself and also reads the
 * picture's size from its name.
 */
export interface LightboxImage {
  src: string;
  alt: string;
}

/**
 * Here compact only adds a class for the stylesheet, and priority makes the leading picture load
 * at once instead of lazily.
 */
interface Props {
  compact?: boolean;
  priority?: boolean;
}

/**
 * Width and height let the browser reserve the picture's space before it loads. A name without a
 * size gives an empty object, so neither attribute is set.
 */
function sizeAttributes(src: string): { width?: number; height?: number } {
  const size = mediaSizeFromName(src);
  return size ? { width: size.width, height: size.height } : {};
}

function FailedNote({ compact }: { compact: boolean }) {
  return <p className={"post-media__note" + (compact ? " is-compact" : "")}>{FAILED_POST_IMAGE}</p>;
}

/**
 * Draws one value in one of four ways: nothing, a note, a coloured block or a picture button. The
 * hooks stand above the early returns because React needs the same hooks in the same order on
 * every render.
 */
export function PostImage({ image, compact = false, priority = false }: Props & { image: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  const [open, setOpen] = useState(false);
  if (!image) return null;
  // The length check comes first, so an overlong value goes no further than this, whether address
  // or background.
  if (isOversizedMedia(image)) return <FailedNote compact={compact} />;
  if (!isMediaSource(image)) {
    const background = safeBackground(image);
    // A value that is neither an address nor an accepted background leaves no trace, whereas an
    // address that cannot be shown leaves a note.
    if (background === null) return null;
    const style: CSSProperties = { background, aspectRatio: String(16 / 9) };
    return <div className={"post-media__block" + (compact ? " is-compact" : "")} role="img" aria-label={ATTACHED} style={style} />;
  }
  const src = safeImageUrl(image);
  if (failed || src === null) return <FailedNote compact={compact} />;
  // Without smaller copies both srcSet and sizes are left off, since sizes only has meaning beside
  // a srcset.
  const srcSet = responsiveSrcSet(src);
  // The viewer is a sibling of the button, not its child: React events bubble through the
  // component tree, so a click inside a nested viewer would also run the button's handler and open
  // it again.
  return (
    <>
      <button
        type="button"
        className={"post-media__single" + (compact ? " is-compact" : "")}
        style={{ aspectRatio: String(mediaAspect(image)) }}
        aria-label="باز‌کردن تصویر در اندازهٔ کامل"
        onClick={() => setOpen(true)}
      >
        <img
          src={src}
          {...(srcSet ? { srcSet, sizes: gallerySizes(1) } : {})}
          alt={ATTACHED}
          {...sizeAttributes(image)}
          loading={priority ? "eager" : "lazy"}
          decoding="async"
          onError={() => setFailed(true)}
        />
      </button>
      {open && <ImageLightbox images={[{ src: image, alt: ATTACHED }]} onClose={() => setOpen(false)} />}
    </>
  );
}

/**
 * Keeps at most the first four addresses and lays them out as a grid whose tiles open the viewer
 * at their own position.
 */
export function PostGallery({ images, compact = false, priority = false }: Props & { images: readonly string[] }) {
  // Holds positions in the filtered address list, not in the images prop. An update copies the
  // set, because React skips the render when it gets the same object back.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  const [openAt, setOpenAt] = useState<number | null>(null);
  if (images.length === 0) return null;
  // For an address, a colour and another address this leaves two entries, and the second address
  // has index 1 in labels, failures and viewer alike.
  const addresses = images.filter(isMediaSource).slice(0, 4);
  // Fewer than two addresses make no grid. A colour followed by one address shows that address;
  // colours alone fall back to the first value, which is drawn as a block.
  if (images.length === 1 || addresses.length <= 1) return <PostImage image={addresses[0] ?? images[0]} compact={compact} priority={priority} />;
  const total = addresses.length;
  const layout = galleryLayout(total);
  const sizes = gallerySizes(total);
  const gridStyle: CSSProperties = {
    aspectRatio: String(GALLERY_ASPECT),
    gridTemplateColumns: `repeat(${layout.columns}, 1fr)`,
    gridTemplateRows: `repeat(${layout.rows}, 1fr)`,
  };
  return (
    <>
      <div className={"post-media__gallery" + (compact ? " is-compact" : "")} style={gridStyle}>
        {addresses.map((image, index) => {
          const n = toPersianDigits(index + 1);
          const tile = layout.tiles[index];
          // A position the layout does not describe takes one cell.
          const span: CSSProperties = { gridColumn: `span ${tile?.columnSpan ?? 1}`, gridRow: `span ${tile?.rowSpan ?? 1}` };
          const src = safeImageUrl(image);
          // The failed tile keeps its span, so the other tiles stay where they are.
          if (failed.has(index) || src === null) {
            return (
              <div key={index} className="post-media__tile is-failed" style={span} role="img" aria-label={"تصویر " + n + " بارگذاری نشد"}>
                {FAILED_IMAGE}
              </div>
            );
          }
          const srcSet = responsiveSrcSet(src);
          return (
            <button
              key={index}
              type="button"
              className="post-media__tile"
              style={span}
              aria-label={"باز‌کردن تصویر " + n + " از " + toPersianDigits(total) + " در اندازهٔ کامل"}
              onClick={() => setOpenAt(index)}
            >
              <img
                src={src}
                {...(srcSet ? { srcSet, sizes } : {})}
                alt={ATTACHED + " " + n}
                loading={priority && index === 0 ? "eager" : "lazy"}
                decoding="async"
                onError={() => setFailed((previous) => new Set(previous).add(index))}
              />
            </button>
          );
        })}
      </div>
      {openAt !== null && (
        <ImageLightbox
          images={addresses.map((src, index) => ({ src, alt: ATTACHED + " " + toPersianDigits(index + 1) }))}
          startIndex={openAt}
          onClose={() => setOpenAt(null)}
        />
      )}
    </>
  );
}

/**
 * Shows one picture at a time in a modal; buttons, arrow keys and drags all go through the same
 * step. The start index is read only on mounting, which works because both callers mount the
 * viewer when it opens and remove it when it closes.
 */
export function ImageLightbox({ images, startIndex = 0, onClose }: { images: readonly LightboxImage[]; startIndex?: number; onClose: () => void }) {
  const count = images.length;
  // A start that is fractional, negative or past the end becomes 0: with four pictures 3 is kept,
  // and 7 opens the first.
  const [index, setIndex] = useState(Number.isInteger(startIndex) && startIndex >= 0 && startIndex < count ? startIndex : 0);
  // Only the latest failure is held, and stepping clears it, so returning to that picture tries it
  // again.
  const [failedIndex, setFailedIndex] = useState<number | null>(null);
  const swipeFrom = useRef<number | null>(null);
  // The index is computed from the current state, so quick steps add up. With four pictures, one
  // step on from index 3 gives 0 and one step back from 0 gives 3.
  const step = (by: number) => {
    setFailedIndex(null);
    setIndex((current) => wrapIndex(current, count, by));
  };
  // Renewed at every render, so the key listener, which is attached again only when the count
  // changes, still calls the latest step.
  const stepRef = useRef(step);
  stepRef.current = step;

  // With one picture or none no listener is attached, and the arrow keys keep their usual effect.
  useEffect(() => {
    if (count <= 1) return;
    // Right to left: the left arrow goes on to the next picture.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
      // Only the two arrows are consumed; other keys, Escape among them, pass on untouched.
      event.preventDefault();
      event.stopPropagation();
      stepRef.current(event.key === "ArrowLeft" ? 1 : -1);
    };
    // Capturing on window runs before listeners further down the page, so those do not act on the
    // same arrow. The removal must repeat the capture flag, or the listener would stay attached.
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [count]);

  const current = images[index];
  // An empty list has no current picture, so src is null and the failure text is shown.
  const src = current ? safeImageUrl(current.src) : null;
  // The start is kept in a ref because beginning a drag changes nothing on screen and needs no
  // render.
  const onPointerDown = (event: PointerEvent) => {
    swipeFrom.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = swipeFrom.current;
    // Cleared before any check, so each press counts for one release at most, and a release
    // without a press is ignored. A move from 200 to 320 gives 120 and goes on one picture;
    // exactly 40 px is already enough.
    swipeFrom.current = null;
    if (from === null || count <= 1) return;
    const dx = event.clientX - from;
    // Dragging the picture to the right brings in the next one, as the arrow keys do in right-to-left.
    if (Math.abs(dx) >= SWIPE_MIN_PX) step(dx > 0 ? 1 : -1);
  };

  // The img is keyed by index, so a step mounts a new element instead of giving the old one
  // another address.
  return (
    <Modal open onClose={onClose} label="نمایش تصویر" size="lg">
      <div className="post-lightbox" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (swipeFrom.current = null)}>
        {current && src !== null && failedIndex !== index ? (
          <img
            key={index}
            className="post-lightbox__image"
            src={src}
            alt={current.alt}
            {...sizeAttributes(current.src)}
            loading="eager"
            draggable={false}
            onError={() => setFailedIndex(index)}
          />
        ) : (
          <p className="post-lightbox__failed" role="alert">
            {FAILED_IMAGE}
          </p>
        )}
        {count > 1 && (
          <div className="post-lightbox__steps">
            <IconButton icon="arrow-right-s-line" label="تصویر قبلی" onClick={() => step(-1)} />
            <span className="post-lightbox__counter" aria-live="polite">
              {toPersianDigits(index + 1) + " از " + toPersianDigits(count)}
            </span>
            <IconButton icon="arrow-left-s-line" label="تصویر بعدی" onClick={() => step(1)} />
          </div>
        )}
      </div>
    </Modal>
  );
}
