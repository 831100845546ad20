// Holds the composer's place at the top of the feed until the composer is built into it.
export function FeedComposerSlot() {
  return <div className="soc-feed__composer-slot" aria-hidden="true" />;
}
