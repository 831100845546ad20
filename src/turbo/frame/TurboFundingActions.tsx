import { useNavigate } from "react-router";
import { Button } from "../../ui/controls/Button";
import "./TurboFundingActions.css";

/** The money screens of the main layout, below the Verav account screens; leaving through them keeps the stored mode. */
export function TurboFundingActions() {
  const navigate = useNavigate();
  return (
    <div className="turbo-funding">
      <Button variant="secondary" shape="rounded" icon="exchange-2-line" onClick={() => navigate("/account/broker")}>
        تغییر ناظر
      </Button>
      <Button shape="rounded" icon="wallet-line" onClick={() => navigate("/account/deposit")}>
        واریز وجه
      </Button>
    </div>
  );
}
