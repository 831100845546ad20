// Kept for the frame's `addGlyphs(SHELL_ICONS)` call until that call goes: every module now ships the
// glyphs it draws (scripts/glyphsPlugin.ts), the frame's modules included, so nothing is left to add here.
export const SHELL_ICONS: Readonly<Record<string, string>> = {};
