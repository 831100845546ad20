import { Suspense } from "react";
import { appPath } from "../../data/origins";
import { useSocialLinks } from "../../data/siteLinks";
import { assetUrl } from "../media/assetUrl";
import { BRAND_NAME, BrandMark } from "../media/BrandMark";
import { Icon } from "../icons/Icon";
import { usePainted } from "../afterFirstPaint";
import {
  FOOTER_LINK_COLUMNS,
  SUPPORT_CONTACT,
  TRUST_SEALS,
  footerLinkHref,
  socialIconName,
  type FooterAboutContent,
} from "./footerContent";
import { lazyNamed } from "../lazyNamed";
import { StoreBadgeRow } from "./StoreBadges";
import "./SiteFooter.css";

// The long "about" copy ships only to the pages that show it.
const FooterAbout = lazyNamed(() => import("./FooterAbout"), "FooterAbout");

const COLUMNS_LABEL = "پیوندهای نووسترا";

const CONTACTS_LABEL = "راه‌های ارتباطی:";
const EMAIL_WORD = " ایمیل ";
const PHONE_WORD = " تلفن ";
const SMS_WORD = " پیامک ";
const SOCIAL_LABEL = "شبکه‌های اجتماعی";
const SEALS_LABEL = "نمادهای اعتماد";
export const RIGHTS_NOTICE = "استفاده از مطالب نووسترا با ذکر منبع آزاد است و تمامی حقوق این وب‌سایت برای نووسترا محفوظ است.";

export interface SiteFooterProps {
  /** The page's own about text (tag, title and lead). */
  about?: FooterAboutContent;
  /** Key of the built-in about copy: "home" or "market:" and the tab. */
  aboutSurface?: string;
}

function FooterColumns() {
  return (
    <nav className="site-footer__columns" aria-label={COLUMNS_LABEL}>
      {FOOTER_LINK_COLUMNS.map((column) => (
        <div className="site-footer__column" key={column.title}>
          <h2 className="site-footer__heading">{column.title}</h2>
          <ul>
            {column.links.map((link) => (
              <li key={link.label}>
                <a href={footerLinkHref(link)}>{link.label}</a>
              </li>
            ))}
          </ul>
        </div>
      ))}
    </nav>
  );
}

function FooterBrand() {
  const social = useSocialLinks();
  return (
    <div className="site-footer__brand-block">
      <a className="site-footer__brand" href={appPath("/")} aria-label={BRAND_NAME}>
        <BrandMark size={36} alt="" />
        <span>{BRAND_NAME}</span>
      </a>
      <div className="site-footer__contacts">
        <span className="site-footer__label">{CONTACTS_LABEL}</span>
        <ul>
          <li>
            <a href={"mailto:" + SUPPORT_CONTACT.email}>
              <Icon name="mail-line" size={20} />
              {EMAIL_WORD}
              <bdi>{SUPPORT_CONTACT.email}</bdi>
            </a>
          </li>
          <li>
            <Icon name="phone-line" size={20} />
            {PHONE_WORD}
            <bdi>{SUPPORT_CONTACT.phone}</bdi>
          </li>
          <li>
            <Icon name="chat-1-line" size={20} />
            {SMS_WORD}
            <bdi>{SUPPORT_CONTACT.code}</bdi>
          </li>
        </ul>
      </div>
      {social.length > 0 ? (
        <div className="site-footer__social">
          <span className="site-footer__label">{SOCIAL_LABEL}</span>
          <ul>
            {social.map((link) => (
              <li key={link.id}>
                <a href={link.url} target="_blank" rel="me noopener noreferrer" aria-label={link.label}>
                  <Icon name={socialIconName(link.id)} size={20} />
                </a>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}

function FooterBar() {
  return (
    <div className="site-footer__bar">
      <div className="site-footer__seals" role="group" aria-label={SEALS_LABEL}>
        {TRUST_SEALS.map((seal) => (
          // The issuers check where a visitor came from, so the page origin (and only it) is sent.
          <a key={seal.id} href={seal.verifyUrl} target="_blank" rel="noopener" referrerPolicy="origin">
            <img src={assetUrl(seal.src)} alt={seal.label} width={56} height={56} loading="lazy" />
          </a>
        ))}
      </div>
      <p className="site-footer__rights">{RIGHTS_NOTICE}</p>
    </div>
  );
}

/**
 * The end of the public pages; hidden on narrow screens but kept in the document for crawlers. It is drawn
 * once the page has painted: it is never in the first view, and its hundred elements and the about copy
 * would only make that first frame longer.
 */
export function SiteFooter({ about, aboutSurface }: SiteFooterProps) {
  const painted = usePainted();
  if (!painted) return null;
  return (
    <footer className="site-footer">
      {about || aboutSurface ? (
        <Suspense fallback={null}>
          <FooterAbout surface={aboutSurface} about={about} />
        </Suspense>
      ) : null}
      <FooterColumns />
      <div className="site-footer__middle">
        <StoreBadgeRow />
        <FooterBrand />
      </div>
      <FooterBar />
    </footer>
  );
}
