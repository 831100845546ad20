/*
 * Passes the watchlist's fixed title to the shared titled screen.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function WatchlistScreen() {
  return <TitledScreen title="دیدهبان شما" />;
}
