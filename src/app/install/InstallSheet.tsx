// The invitation to add the app to the home screen: the steps for iOS, or the host's own prompt on Android.
import type { ReactNode } from "react";
import { useTheme } from "../../data/theme";
import { BottomSheet } from "../../ui/overlays/BottomSheet";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { BRAND_MARK_URLS } from "../../ui/media/BrandMark";
import type { InstallVariant } from "./installPolicy";
import { Button } from "../../ui/controls/Button";
import "./InstallSheet.css";

/**
 * The visible heading, the same for all variants; the dialog's accessible name comes from
 * INSTALL_SHEET_NAMES instead.
 */
export const INSTALL_SHEET_TITLE = "نووسترا را روی صفحهٔ اصلی داشته باشید";
/**
 * Typed as a full Record, so adding a variant to InstallVariant fails to compile until it has a
 * name here.
 */
export const INSTALL_SHEET_NAMES: Readonly<Record<InstallVariant, string>> = {
  "ios-safari": "افزودن نووسترا به صفحهٔ اصلی",
  "ios-other": "افزودن نووسترا به صفحهٔ اصلی",
  android: "دریافت نووسترا روی اندروید",
};
export const INSTALL_ACK_LABEL = "متوجه شدم";
export const INSTALL_NATIVE_LABEL = " افزودن به صفحهٔ اصلی";
const IOS_SAFARI_LEAD = "با افزودن نووسترا به صفحهٔ اصلی، بازار را سریع‌تر و بدون باز کردن مرورگر دنبال می‌کنید.";
const IOS_OTHER_TEXT =
  "برای افزودن نووسترا به صفحهٔ اصلی، این صفحه را در مرورگر Safari باز کنید و از منوی Share گزینهٔ Add to Home Screen را انتخاب کنید.";
const ANDROID_TEXT = "نووسترا را به صفحهٔ اصلی گوشی اضافه کنید تا بازار را سریع‌تر و بدون باز کردن مرورگر دنبال کنید.";

/** The host browser's share symbol: an arrow rising out of an open box. */
export function ShareGlyph() {
  // Drawn in currentColor to follow the surrounding text, and hidden from screen readers because
  // the step text already names the Share button.
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M12 15V3" />
      <path d="M8 7l4-4 4 4" />
      <path d="M8 10H6a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-9a1 1 0 0 0-1-1h-2" />
    </svg>
  );
}

/**
 * The array order is the order of the taps, and IosSteps numbers by position. Each text also
 * serves as the React key, so two steps must not share one.
 */
export const IOS_INSTALL_STEPS: ReadonlyArray<{ text: string; picture: () => ReactNode }> = [
  { text: "در نوار پایین روی دکمهٔ Share بزنید.", picture: () => <ShareGlyph /> },
  {
    text: "در منوی بازشده، گزینهٔ Add to Home Screen را انتخاب کنید.",
    picture: () => (
      <span className="app-install__box">
        <Icon name="add-line" size={14} />
      </span>
    ),
  },
  { text: "در مرحلهٔ بعد، بالای صفحه روی Add بزنید.", picture: () => <Icon name="check-line" size={18} /> },
];

export interface InstallSheetProps {
  variant: InstallVariant;
  /** Present only while the host's own install prompt can be shown. */
  onNativeInstall?: () => void;
  /**
   * The two callbacks are not interchangeable: InstallPrompt records an acknowledgement with a
   * 90-day back-off, but a dismissal with 14 and then 60 days, and a third dismissal ends the
   * invitations.
   */
  onAck: () => void;
  onDismiss: () => void;
}

function SheetTitle() {
  const theme = useTheme();
  return (
    <span className="app-install__title">
      {/* The sheet's name already says the brand; the mark is decoration. */}
      <img className="app-install__mark" src={BRAND_MARK_URLS[theme]} alt="" width={28} height={28} />
      {INSTALL_SHEET_TITLE}
    </span>
  );
}

/**
 * Footer of both iOS variants, where the page cannot install anything itself and the visitor can
 * only confirm having read the text.
 */
function AckButton({ onAck }: { onAck: () => void }) {
  return (
    <Button size="lg" className="app-install__primary" onClick={onAck}>
      {INSTALL_ACK_LABEL}
    </Button>
  );
}

/**
 * The number and picture are hidden from assistive technology, which leaves the step's text to be
 * read out.
 */
function IosSteps() {
  return (
    <ol className="app-install__steps">
      {IOS_INSTALL_STEPS.map((step, index) => (
        <li key={step.text} className="app-install__step">
          <span className="app-install__number" aria-hidden="true">
            {toPersianDigits(index + 1)}
          </span>
          <span className="app-install__text">{step.text}</span>
          <span className="app-install__picture" aria-hidden="true">
            {step.picture()}
          </span>
        </li>
      ))}
    </ol>
  );
}

/**
 * InstallPrompt loads this component lazily by the string "InstallSheet", so renaming the export
 * means changing that string too.
 */
export function InstallSheet({ variant, onNativeInstall, onAck, onDismiss }: InstallSheetProps) {
  let body: ReactNode;
  // Default footer; only the Android branch replaces it.
  let footer: ReactNode = <AckButton onAck={onAck} />;
  if (variant === "ios-safari") {
    body = (
      <>
        <p className="app-install__lead">{IOS_SAFARI_LEAD}</p>
        <IosSteps />
      </>
    );
  } else if (variant === "ios-other") {
    body = <p className="app-install__lead">{IOS_OTHER_TEXT}</p>;
  } else {
    body = <p className="app-install__lead">{ANDROID_TEXT}</p>;
    // InstallPrompt looks up the captured prompt at each render, so the callback can be absent
    // even though the policy required a prompt before showing this variant. The sheet then has
    // text and no button.
    footer = onNativeInstall ? (
      <Button
        size="lg"
        icon="add-line"
        className="app-install__primary"
        onClick={() => {
          // The host prompt is requested first, directly within the click, because browsers
          // require a user gesture for it. The acknowledgement follows without waiting for the
          // visitor's choice, so it is recorded even if the host's prompt is declined.
          onNativeInstall();
          onAck();
        }}
      >
        {INSTALL_NATIVE_LABEL}
      </Button>
    ) : null;
  }
  // Closing the sheet itself counts as a dismissal; InstallPrompt ignores one that follows an
  // acknowledgement.
  return (
    <BottomSheet onClose={onDismiss} title={<SheetTitle />} label={INSTALL_SHEET_NAMES[variant]} footer={footer}>
      <div className="app-install" dir="rtl">
        {body}
      </div>
    </BottomSheet>
  );
}
