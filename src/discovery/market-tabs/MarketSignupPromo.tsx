// The overview's band for guests: try the market with test credit after a free sign-up.
import { useNavigate } from "react-router";
import { useSession } from "../../data/session/sessionStore";
import { Icon } from "../../ui/icons/Icon";
import { Button } from "../../ui/controls/Button";
import "./MarketSignupPromo.css";

const REGION_LABEL = "معامله مجازی";
const TITLE = "بازار را بدون ریسک تجربه کنید";
const TEXT =
  "با ثبت‌نام رایگان در نووسترا، یک میلیارد ریال اعتبار آزمایشی می‌گیرید و خرید و فروش را بدون پول واقعی تمرین می‌کنید.";
const ACTION = "ثبت‌نام و شروع";
const REGISTER_PATH = "/register";

/** Only once the sign-in state is known, and only for guests. */
export function MarketSignupPromo() {
  const { user, loaded } = useSession();
  const navigate = useNavigate();
  if (!loaded || user !== null) return null;
  return (
    <section className="mkt-promo" aria-label={REGION_LABEL}>
      <span className="mkt-promo__icon">
        <Icon name="sparkling-2-line" size={26} />
      </span>
      <div className="mkt-promo__text">
        <h2 className="mkt-promo__title">{TITLE}</h2>
        <p className="mkt-promo__body">{TEXT}</p>
      </div>
      <Button className="mkt-promo__action" onClick={() => void navigate(REGISTER_PATH)}>
        {ACTION}
        <Icon name="arrow-left-line" size={18} />
      </Button>
    </section>
  );
}
