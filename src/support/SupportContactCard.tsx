/*
 * Draws a fixed card with an introduction, a phone link, a mail link and the hours. It has no
 * props or state; the contact details come from the footer's SUPPORT_CONTACTS, so a change there
 * shows here too.
 */
import { Card } from "../ui/Card";
import { SUPPORT_CONTACTS } from "../ui/footer/footerContent";
import { Icon } from "../ui/icons/Icon";

const INTRO =
  "شما می‌توانید به‌طور مستقیم با تیم پشتیبانی نووسترا در ارتباط باشید. کارشناسان نووسترا پاسخگوی مشکلات شما خواهند بود. پیش از هر چیز پیشنهاد می‌کنیم بخش سؤالات متداول پایین همین صفحه را بررسی کنید و پاسخ پرسش‌های خود را بیابید.";

/** How to reach the support team directly. */
export function SupportContactCard() {
  // Both links are set to ltr so the number and the address keep their character order inside
  // right-to-left text. The dialled phoneHref and the displayed phone are separate fields and must
  // be changed together.
  return (
    <Card className="support-contact">
      <div className="support-contact__text">
        <h1 className="support-contact__title">پشتیبانی</h1>
        <p>{INTRO}</p>
      </div>
      <div className="support-contact__ways">
        <span className="support-contact__label">تلفن ارتباط مستقیم با تیم پشتیبانی</span>
        <a className="support-contact__way" href={SUPPORT_CONTACTS.phoneHref} dir="ltr">
          <Icon name="phone-line" size={18} />
          {SUPPORT_CONTACTS.phone}
        </a>
        <a className="support-contact__way" href={`mailto:${SUPPORT_CONTACTS.email}`} dir="ltr">
          <Icon name="mail-line" size={18} />
          {SUPPORT_CONTACTS.email}
        </a>
        <span className="support-contact__hours">{SUPPORT_CONTACTS.hours}، در ساعات بازار.</span>
      </div>
    </Card>
  );
}
