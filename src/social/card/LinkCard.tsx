// A link's preview; only an https address makes the card a link, and it opens apart from this page.
import { safeHttpsUrl } from "../posts/postShare";
import type { PostLink } from "../store/socialRecords";
import { linkCardBackground } from "./postCardRules";

/**
 * The preview body is built once and then set inside either an anchor or a plain block, so both
 * forms show the same content. Title, text and source each drop out when empty or absent.
 */
export function LinkCard({ link }: { link: PostLink }) {
  const picture = linkCardBackground(link.image);
  const body = (
    <>
      {picture && <span className="soc-link__picture" style={picture} aria-hidden="true" />}
      <span className="soc-link__body">
        {link.title && (
          <span className="soc-link__title" dir="auto">
            {link.title}
          </span>
        )}
        {link.text && (
          <span className="soc-link__text" dir="auto">
            {link.text}
          </span>
        )}
        {link.source && (
          <span className="soc-link__source" dir="auto">
            {link.source}
          </span>
        )}
      </span>
    </>
  );
  const href = safeHttpsUrl(link.url);
  if (href === null) return <div className="soc-link">{body}</div>;
  return (
    <a className="soc-link is-link" href={href} target="_blank" rel="nofollow ugc noopener noreferrer">
      {body}
    </a>
  );
}
