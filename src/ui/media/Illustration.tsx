/*
 * Draws the illustration that fits a name, the current theme and the disabled state, or nothing
 * when no file matches.
 */
import type { CSSProperties } from "react";
import { useTheme } from "../../data/theme";
import { illustrationUrl, type IllustrationName } from "./illustrationAssets";

export interface IllustrationProps {
  /**
   * The intersection accepts any string yet keeps the known names as editor suggestions; a plain
   * string would absorb them.
   */
  name: IllustrationName | (string & {});
  disabled?: boolean;
  size?: number;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A themed picture of an empty state, a result or a promotion. */
export function Illustration({ name, disabled = false, size = 120, className, style, alt = "" }: IllustrationProps) {
  const theme = useTheme();
  const src = illustrationUrl(name, theme, disabled);
  // A name from outside the known list may have no file, and an img without an address would leave
  // an empty box.
  if (!src) return null;
  return (
    <img
      src={src}
      width={size}
      height={size}
      alt={alt}
      aria-hidden={alt === "" ? true : undefined}
      loading="lazy"
      draggable={false}
      className={className}
      style={style}
    />
  );
}
