// A sector's decorative picture on its gradient; a missing or broken picture leaves the gradient alone.
import { useImageFallback } from "../../ui/media/useImageFallback";
import { sectorImageSrc } from "./sectorPictures";
import { sectorGradientCss, type SectorVisual } from "./sectors";

export interface SectorPictureProps {
  visual: Pick<SectorVisual, "image" | "gradient">;
  className: string;
  /** The picture's own class. */
  imageClassName: string;
}

export function SectorPicture({ visual, className, imageClassName }: SectorPictureProps) {
  const src = sectorImageSrc(visual.image);
  const { failed, onError, imgRef } = useImageFallback(src);
  return (
    <span className={className} style={{ background: sectorGradientCss(visual.gradient) }} aria-hidden="true">
      {src !== undefined && !failed ? (
        <img className={imageClassName} src={src} alt="" loading="lazy" decoding="async" onError={onError} ref={imgRef} />
      ) : null}
    </span>
  );
}
