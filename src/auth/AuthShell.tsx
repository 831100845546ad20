/*
 * Frames an account screen in a card: optional top content and back button, then header, body and
 * footer. It keeps no state; the screen passes in everything that varies, and the document title
 * is set on each render.
 */
import type { ReactNode } from "react";
import { APP_VERSION_LABEL } from "../ui/format/versionLabel";
import { siteUrl } from "../data/origins";
import { usePageTitle } from "../data/seo";
import { BrandMark } from "../ui/media/BrandMark";
import { Icon } from "../ui/icons/Icon";
import "./AuthShell.css";

/**
 * The children and `title` are the usual minimum; the back button appears just when `onBack` is
 * given, and `top` is drawn above it.
 */
export interface AuthShellProps {
  title: string;
  /** The document title; `title` when absent. */
  noindex?: string;
  /**
   * Drawn inside the header, so it does not appear when `chrome` is false.
   */
  subtitle?: ReactNode;
  top?: ReactNode;
  onBack?: () => void;
  /**
   * False drops both the header and the footer, leaving `top`, the back button and the children.
   * The title still names the document then.
   */
  chrome?: boolean;
  children?: ReactNode;
}

/** The one card that frames every sign-in and account screen, outside the main layout. */
export function AuthShell({ title, noindex, subtitle, top, onBack, chrome = true, children }: AuthShellProps) {
  // The fallback applies to a missing value, not to an empty string, because `??` tests for null
  // and undefined.
  usePageTitle(noindex ?? title);
  return (
    <main className="auth-shell" dir="rtl">
      <div className="auth-shell__card">
        {top}
        {onBack ? (
          <button type="button" className="auth-shell__back" aria-label="بازگشت" onClick={onBack}>
            <Icon name="arrow-right-s-line" size={24} />
          </button>
        ) : null}
        {chrome ? (
          <header className="auth-shell__header">
            <BrandMark className="auth-shell__logo" size={56} />
            <h1 className="auth-shell__title">{title}</h1>
            {subtitle ? <div className="auth-shell__subtitle">{subtitle}</div> : null}
          </header>
        ) : null}
        {children}
        {chrome ? (
          <footer className="auth-shell__footer">
            <p>
              با ادامه،{" "}
              <a href={siteUrl("/terms")} target="_blank" rel="noopener noreferrer">
                قوانین و مقررات
              </a>{" "}
              و{" "}
              <a href={siteUrl("/privacy")} target="_blank" rel="noopener noreferrer">
                حریم خصوصی
              </a>{" "}
              نووسترا را می‌پذیرید.
            </p>
            <p className="auth-shell__version">{APP_VERSION_LABEL}</p>
          </footer>
        ) : null}
      </div>
    </main>
  );
}
