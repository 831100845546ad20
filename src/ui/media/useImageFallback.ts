// Tells a picture's user when its address is known to be broken, so a stand-in can be drawn.
import { useCallback, useState } from "react";

export interface ImageFallback {
  failed: boolean;
  onError: () => void;
  imgRef: (element: HTMLImageElement | null) => void;
}

/** The element reports absolute addresses while callers may pass relative ones. */
export function isFailedAddress(failedSrc: string | null, current: string): boolean {
  if (failedSrc === null || current === "") return false;
  return failedSrc === current || failedSrc.endsWith(current);
}

export function useImageFallback(src: string | null | undefined): ImageFallback {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const current = src ?? "";
  const onError = useCallback(() => setFailedSrc(current), [current]);
  // A cached broken file may fail before the error handler is attached.
  const imgRef = useCallback((element: HTMLImageElement | null) => {
    if (element && element.getAttribute("src") && element.complete && element.naturalWidth === 0) {
      setFailedSrc(element.src);
    }
  }, []);
  return { failed: isFailedAddress(failedSrc, current), onError, imgRef };
}
