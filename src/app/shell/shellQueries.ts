// Media queries of the shell; the one layout breakpoint is 1024 px.

/** Below 1024 px: bottom tabs, the "more" sheet, the user menu as a drawer. */
export const NARROW_QUERY = "(max-width: 1023px)";
/** Up to this width the order-hours panel is moved to the document body. */
export const HOURS_SHEET_QUERY = "(max-width: 720px)";
