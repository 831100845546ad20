import { memo } from "react";
import { logoUrlOf, useLogoRegistryVersion } from "./logoRegistry";
import { monogramClass, monogramText } from "../../ui/format/monogram";
import { useImageFallback } from "../../ui/media/useImageFallback";
import { useRootTheme } from "../../ui/useRootTheme";
import "./SymbolLogo.css";

export interface SymbolLogoProps {
  symbol: string;
  /** Pixels. */
  size?: number;
}

/**
 * A symbol's company logo, or its initials tile; decorative, as callers write the symbol beside it. Kept
 * out of its row's redraws: a live row redraws with each price, the logo only with its own reads.
 */
export const SymbolLogo = memo(function SymbolLogo({ symbol, size = 24 }: SymbolLogoProps) {
  // Both redraw the logo: server overrides of the table, and a theme switch picking the other variant.
  useLogoRegistryVersion();
  const dark = useRootTheme() === "dark";
  // Already URI-encoded by the registry; used as it is.
  const src = logoUrlOf(symbol, dark);
  const { failed, onError, imgRef } = useImageFallback(src);

  if (src === null || failed) {
    return (
      <span
        className={monogramClass(symbol)}
        style={{ width: size, height: size, fontSize: Math.round(size * 0.4) }}
        aria-hidden="true"
      >
        {monogramText(symbol)}
      </span>
    );
  }
  return (
    <img
      className="ui-logo"
      src={src}
      width={size}
      height={size}
      alt=""
      loading="lazy"
      onError={onError}
      ref={imgRef}
    />
  );
});
