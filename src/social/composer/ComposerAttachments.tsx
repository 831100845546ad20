/*
 * Draws what is attached to a draft: the chosen images and the link card, each with a remove
 * button. Neither component holds state; they draw what they are given and report a removal
 * through onRemove, so an item disappears only once the owner passes new props.
 */
import { IconButton } from "../../ui/controls/Button";
import { toPersianDigits } from "../../ui/format/formatNumber";
import type { PostLink } from "../store/socialRecords";
import { LinkCard } from "../card/LinkCard";
import type { ComposerImage } from "./useComposerImages";

export function ComposerImageList({ images, onRemove }: { images: readonly ComposerImage[]; onRemove: (id: string) => void }) {
  if (images.length === 0) return null;
  return (
    <ul className="composer-images">
      {images.map((image, index) => {
        // Numbers follow the current position, starting at 1, and tell the remove buttons apart by
        // label. When the first image goes, the second becomes number 1; removal therefore goes by
        // image.id, which does not shift.
        const number = toPersianDigits(index + 1);
        // The local preview shows at once. A url that is still undefined marks an upload in
        // progress, and the image can be removed during it.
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

/** The card the post will carry, drawn as posts draw it, with a way to drop it. */
export function ComposerLinkPreview({ link, onRemove }: { link: PostLink; onRemove: () => void }) {
  return (
    <div className="composer-link">
      <LinkCard link={link} />
      <IconButton icon="close-line" size="sm" className="composer-link__remove" label="حذف پیش‌نمایش لینک" onClick={onRemove} />
    </div>
  );
}
