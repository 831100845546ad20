import type { Theme } from "../../data/theme";
import { useTheme } from "../../data/theme";
import { assetUrl } from "./assetUrl";

export const BRAND_NAME = "نووسترا";

/** The mark in the theme's colours, the app icon's tile: each variant is drawn for its own background. */
export const BRAND_MARK_URLS: Readonly<Record<Theme, string>> = {
  light: assetUrl("brand/nuvestra-mark-light.svg"),
  dark: assetUrl("brand/nuvestra-mark-dark.svg"),
};

/** `alt` is "" where the brand's name is written beside the mark. */
export function BrandMark({ size = 32, className, alt = BRAND_NAME }: { size?: number; className?: string; alt?: string }) {
  const theme = useTheme();
  return <img className={className} src={BRAND_MARK_URLS[theme]} alt={alt} width={size} height={size} />;
}
