/*
 * Draws a fixed banner of two text lines and a picture addressed through assetUrl, without props
 * or state.
 */
import { assetUrl } from "./assetUrl";
import "./AppDownloadBanner.css";

/** The banner that advertises the mobile apps. */
export function AppDownloadBanner() {
  // Width and height give the browser the picture's 4:3 proportions before the lazy file arrives.
  return (
    <section className="app-banner">
      <div className="app-banner__text">
        <small className="app-banner__kicker">چه اندروید چه iOS</small>
        <strong className="app-banner__title">نووسترا در دست شماست</strong>
      </div>
      <img
        className="app-banner__picture"
        src={assetUrl("brand/app-download.png")}
        alt="دانلود اپلیکیشن نووسترا برای اندروید و iOS"
        loading="lazy"
        width={240}
        height={180}
      />
    </section>
  );
}
