import { IconButton } from "../../ui/controls/Button";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { isMediaSource, safeBackground, safeImageUrl } from "../mediaNames";
import type { PostLink } from "../socialRecords";
import type { ComposerImage } from "./useComposerImages";

export function ComposerImageList({ images, onRemove }: { images: readonly ComposerImage[]; onRemove: (id: string) => void }) {
  if (images.length === 0) return null;
  return (
    <ul className="composer-images">
      {images.map((image, index) => {
        const number = toPersianDigits(index + 1);
        return (
          <li key={image.id} className="composer-images__item">
            <img src={image.preview} alt={"پیش‌نمایش تصویر " + number} />
            {image.url === undefined && <span className="composer-images__busy">در حال بارگذاری…</span>}
            <IconButton icon="close-line" size="sm" className="composer-images__remove" label={"حذف تصویر " + number} onClick={() => onRemove(image.id)} />
          </li>
        );
      })}
    </ul>
  );
}

function LinkPicture({ image }: { image: string | undefined }) {
  if (isMediaSource(image)) {
    const src = safeImageUrl(image);
    return src === null ? null : <img className="composer-link__picture" src={src} alt="" loading="lazy" />;
  }
  const background = safeBackground(image);
  return background === null ? null : <span className="composer-link__picture" style={{ background }} aria-hidden="true" />;
}

/** The card the post will carry; the server made it, only its picture is checked again here. */
export function ComposerLinkPreview({ link, onRemove }: { link: PostLink; onRemove: () => void }) {
  const opens = /^https?:\/\//i.test(link.url);
  const body = (
    <>
      <LinkPicture image={link.image} />
      <span className="composer-link__texts">
        {link.source && <span className="composer-link__source">{link.source}</span>}
        <b className="composer-link__title">{link.title || link.url}</b>
        {link.text && <span className="composer-link__text">{link.text}</span>}
      </span>
    </>
  );
  return (
    <div className="composer-link">
      {opens ? (
        <a className="composer-link__card" href={link.url} target="_blank" rel="noopener noreferrer">
          {body}
        </a>
      ) : (
        <div className="composer-link__card">{body}</div>
      )}
      <IconButton icon="close-line" size="sm" className="composer-link__remove" label="حذف پیش‌نمایش لینک" onClick={onRemove} />
    </div>
  );
}
