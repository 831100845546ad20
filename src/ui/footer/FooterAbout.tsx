/*
 * Draws a collapsible text block for the footer and mirrors its questions as structured data in
 * the document head. The content is picked once per render, from the page's own copy or the
 * built-in table, and feeds both the visible list and the script, so the two cannot disagree.
 * Without content nothing is drawn or published.
 */
import { useEffect, useId, useState } from "react";
import { appPath } from "../../data/origins";
import { serializeJsonLd } from "../../data/seo";
import { Icon } from "../icons/Icon";
import { FOOTER_ABOUT_COPY } from "./footerAboutCopy";
import type { FooterAboutContent } from "./footerContent";
import { FAQ_SCRIPT_MARK, faqStructuredData } from "./footerFaq";
import "./FooterAbout.css";

const FAQ_HEADING = "پرسش‌های پر‌تکرار";
const EXPAND_LABEL = "مطالعه کامل";
const COLLAPSE_LABEL = "بستن";

export interface FooterAboutProps {
  /** Key of the built-in copy: "home" or "market:" and the tab. */
  surface?: string;
  /** Copy of the page itself; wins over the surface's. */
  about?: FooterAboutContent;
}

/**
 * Own copy replaces the built-in one as a whole; the two are not merged field by field.
 */
function contentFor(surface: string | undefined, about: FooterAboutContent | undefined): FooterAboutContent | undefined {
  if (about) return about;
  // The own-property check keeps a surface such as "toString" from finding a member inherited from
  // Object.prototype.
  return surface !== undefined && Object.hasOwn(FOOTER_ABOUT_COPY, surface) ? FOOTER_ABOUT_COPY[surface] : undefined;
}

/** Publishes the questions in the head for as long as they are on the page. */
function useFaqScript(content: FooterAboutContent | undefined): void {
  // Serialized during render so that the effect depends on a string. Strings compare by value, so
  // a new content object with the same questions leaves the script in place. A missing or empty
  // list gives null, which publishes nothing.
  const text = content?.faq?.length ? serializeJsonLd(faqStructuredData(content)) : null;
  useEffect(() => {
    if (text === null || typeof document === "undefined") return;
    const script = document.createElement("script");
    script.type = "application/ld+json";
    script.dataset.seo = FAQ_SCRIPT_MARK;
    script.textContent = text;
    document.head.appendChild(script);
    // Runs before the effect repeats with new text and on unmount, so each instance has at most
    // one script in the head.
    return () => script.remove();
  }, [text]);
}

/** The long, collapsible "about" text with questions that opens the footer. */
export function FooterAbout({ surface, about }: FooterAboutProps) {
  const content = contentFor(surface, about);
  // Held by the component, not by the content: switching the surface while mounted keeps the text
  // open.
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const bodyId = useId();
  // Must stay above the early return, because React needs the same hooks in the same order on each
  // render. It accepts undefined content for that reason.
  useFaqScript(content);
  if (!content) return null;
  // The defaults let the markup below map over lists that the content leaves out.
  const { tag, title, body, sections = [], faq = [], links } = content;

  // The body stays in the document while collapsed and only its class changes, so aria-controls
  // has a target in both states. Headings, paragraphs, bullets, questions and link targets serve
  // as React keys, so each must be unique within its own list.
  return (
    <section className="footer-about" aria-labelledby={titleId}>
      {tag ? <p className="footer-about__tag">{tag}</p> : null}
      <h2 className="footer-about__title" id={titleId}>
        {title}
      </h2>
      <div id={bodyId} className={"footer-about__body" + (open ? " is-on" : "")}>
        <p className="footer-about__lead">{body}</p>
        {sections.map((section) => (
          <div className="footer-about__section" key={section.heading}>
            <h3>{section.heading}</h3>
            {section.paras.map((para) => (
              <p key={para}>{para}</p>
            ))}
            {section.bullets?.length ? (
              <ul>
                {section.bullets.map((bullet) => (
                  <li key={bullet}>{bullet}</li>
                ))}
              </ul>
            ) : null}
          </div>
        ))}
        {faq.length > 0 ? (
          <div className="footer-about__faq">
            <h3>{FAQ_HEADING}</h3>
            <dl>
              {faq.map(({ q, a }) => (
                <div key={q}>
                  <dt>{q}</dt>
                  <dd>{a}</dd>
                </div>
              ))}
            </dl>
          </div>
        ) : null}
        {links && links.items.length > 0 ? (
          <nav className="footer-about__links" aria-label={links.title}>
            <h3>{links.title}</h3>
            <ul>
              {links.items.map((item) => (
                <li key={item.href}>
                  <a href={appPath(item.href)}>{item.label}</a>
                </li>
              ))}
            </ul>
          </nav>
        ) : null}
      </div>
      <button
        type="button"
        className="footer-about__toggle"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((value) => !value)}
      >
        {open ? COLLAPSE_LABEL : EXPAND_LABEL}
        {/* A glyph of the icon set: the arrow characters fall back to whatever font has them. */}
        <Icon name={open ? "arrow-up-s-line" : "arrow-down-s-line"} size={18} />
      </button>
    </section>
  );
}
