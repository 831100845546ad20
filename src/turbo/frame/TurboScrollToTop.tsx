import { ScrollToTop } from "../../ui/ScrollToTop";

/** Renders nothing; a new path, or with `watchSearch` a new query too, starts at the top left. */
export function TurboScrollToTop({ watchSearch = false }: { watchSearch?: boolean }) {
  return <ScrollToTop watchSearch={watchSearch} />;
}
