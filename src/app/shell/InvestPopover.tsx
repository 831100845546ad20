/*
 * Draws the start-trading dialog, whose open state belongs to the caller. Its two action buttons
 * go through one helper that asks the caller to close and then changes the route. The advice part
 * is a plain telephone link, which neither closes the dialog nor touches the router.
 */
import { useNavigate } from "react-router";
import { assetUrl } from "../../ui/media/assetUrl";
import { Icon } from "../../ui/icons/Icon";
import { Modal } from "../../ui/overlays/Modal";
import { SUPPORT_CONTACTS } from "../../ui/footer/footerContent";
import { Button } from "../../ui/controls/Button";
import "./InvestPopover.css";

/** Our own decorative picture of the dialog. */
export const INVEST_ILLUSTRATION_URL = assetUrl("illustrations/invest.svg");

/**
 * Used both as the dialog's accessible name and as its visible heading, so the two cannot drift
 * apart; the tests find the dialog by this text.
 */
export const INVEST_HEADING = "سرمایه‌گذاری در نووسترا";
const LEAD = "با شروع سرمایه‌گذاری در فضای یکپارچه پلتفرم معامله‌گری جمعی نووسترا، بدون هیچ محدودیتی به اطلاعات بازار بورس، فرابورس، صندوق‌های سرمایه‌گذاری و اطلاعات قراردادهای اختیار معامله دسترسی پیدا کنید. فراموش نکنید که از سرمایه اجتماعی پدید آمده در شبکه اجتماعی نووسترا بهره ببرید تا بهترین تصمیمات سرمایه‌گذاری را بگیرید.";
const ADVICE_HEADING = "برای سرمایه‌گذاری نیاز به مشورت دارید؟";
const ADVICE_LINE = "تیم مشاوره سرمایه‌گذاری نووسترا همراه شما است تا بهترین تصمیمات را برای سرمایه خود بگیرید.";

/**
 * The dialog keeps no state of its own: onClose is a request, and it stays up until the caller
 * passes open as false.
 */
export interface InvestPopoverProps {
  open: boolean;
  onClose: () => void;
}

/** The "start trading" dialog: the two first steps of investing, and the way to an adviser. */
export function InvestPopover({ open, onClose }: InvestPopoverProps) {
  const navigate = useNavigate();
  // AppShell mounts the dialog beside the routed screen, not inside it, so a change of route alone
  // would leave it open over the new screen. For example, go("/account/deposit") first calls
  // onClose and then navigates there.
  const go = (path: string) => {
    onClose();
    navigate(path);
  };
  return (
    <Modal open={open} onClose={onClose} size="lg" label={INVEST_HEADING}>
      <div className="invest-popover">
        <div className="invest-popover__main">
          <h2 className="invest-popover__heading">{INVEST_HEADING}</h2>
          <p className="invest-popover__lead">{LEAD}</p>
          <div className="invest-popover__actions">
            <Button variant="secondary" shape="rounded" className="invest-popover__button" onClick={() => go("/account/broker")}>
              تغییر ناظر
            </Button>
            <Button shape="rounded" className="invest-popover__button" onClick={() => go("/account/deposit")}>
              واریز وجه
            </Button>
          </div>
        </div>
        <img className="invest-popover__art" src={INVEST_ILLUSTRATION_URL} alt="" loading="lazy" width={240} height={180} />
        <div className="invest-popover__advice">
          <h3 className="invest-popover__advice-title">{ADVICE_HEADING}</h3>
          <p className="invest-popover__advice-line">{ADVICE_LINE}</p>
          <a className="invest-popover__phone" href={SUPPORT_CONTACTS.phoneHref} dir="ltr">
            <Icon name="smartphone-line" size={20} />
            <span>{SUPPORT_CONTACTS.phone}</span>
          </a>
        </div>
      </div>
    </Modal>
  );
}
