/*
 * Builds help centre addresses from an optional slug and renders them as a labelled link that
 * opens in a new tab.
 */
import { siteUrl } from "../../data/origins";
import { Icon } from "../icons/Icon";

/** The help centre on the public site, or one of its articles. */
export function helpUrl(slug?: string): string {
  // The truthiness test sends "" to the index too, so "/help/" is never built.
  return slug ? siteUrl("/help/" + slug) : siteUrl("/help");
}

export interface HelpLinkProps {
  slug?: string;
  label: string;
  className?: string;
}

export function HelpLink({ slug, label, className }: HelpLinkProps) {
  return (
    <a className={"help-link" + (className ? " " + className : "")} href={helpUrl(slug)} target="_blank" rel="noopener noreferrer">
      <Icon name="question-line" size={15} />
      {label}
      <Icon name="external-link-line" size={13} />
    </a>
  );
}
