/*
 * Draws the app-download row of the footer. StoreBadgeRow takes the store links from the shared
 * hook and picks a linked or a disabled badge for each, depending on whether it has a URL. Both
 * badges look up their call to action and icon by id, so a change to the store table reaches them
 * together.
 */
import { appStoreById, useAppStoreLinks, type StoreLinkView } from "../../data/siteLinks";
import { assetUrl } from "../media/assetUrl";
import { Icon } from "../icons/Icon";
import "./StoreBadges.css";

const DOWNLOAD_LINE = "اپلیکیشن نووسترا را دانلود کنید.";

/**
 * An image wins over a glyph, and an id with neither draws nothing. The image's alt is empty
 * because the label beside it already names the store.
 */
export function StoreBadgeIcon({ id }: { id: string }) {
  const store = appStoreById(id);
  if (store?.icon) return <img src={assetUrl(store.icon)} alt="" width={20} height={20} loading="lazy" />;
  if (store?.glyph) return <Icon name={store.glyph} size={20} />;
  return null;
}

/**
 * The narrowed type demands a URL, so a store without one can't be passed here by mistake.
 */
export function StoreBadge({ link }: { link: StoreLinkView & { url: string } }) {
  return (
    <a className="store-badge" href={link.url} target="_blank" rel="noopener noreferrer">
      <StoreBadgeIcon id={link.id} />
      <span className="store-badge__text">
        <span className="store-badge__cta">{appStoreById(link.id)?.cta}</span>
        <span className="store-badge__label">{link.label}</span>
      </span>
    </a>
  );
}

/**
 * A span without href can't be followed or reached with the Tab key; it shows ctaSoon in place of
 * cta.
 */
export function StoreBadgeSoon({ link }: { link: StoreLinkView }) {
  return (
    <span className="store-badge is-disabled" aria-disabled="true">
      <StoreBadgeIcon id={link.id} />
      <span className="store-badge__text">
        <span className="store-badge__cta">{appStoreById(link.id)?.ctaSoon}</span>
        <span className="store-badge__label">{link.label}</span>
      </span>
    </span>
  );
}

/** The app-download line and one badge per store: a link where there is a URL, else "coming soon". */
export function StoreBadgeRow() {
  const stores = useAppStoreLinks();
  return (
    <div className="store-badges">
      <p className="store-badges__line">{DOWNLOAD_LINE}</p>
      <ul>
        {stores.map((link) => (
          <li key={link.id}>{link.url ? <StoreBadge link={{ ...link, url: link.url }} /> : <StoreBadgeSoon link={link} />}</li>
        ))}
      </ul>
    </div>
  );
}
