import { useSearchParams } from "react-router";
import { usePageTitle } from "../data/seo";
import { Card } from "../ui/Card";
import { DepositResultBody } from "./money/DepositResultBody";

/** The page the gateway (or the app, before it leaves for the gateway) opens with the request number in `ref`. */
export function DepositResultScreen() {
  usePageTitle("نتیجه پرداخت");
  const [params] = useSearchParams();
  const ref = params.get("ref")?.trim() || undefined;
  return (
    <main>
      <Card className="deposit-result-page">
        <div className="deposit-result-page__grab" aria-hidden="true" />
        <DepositResultBody requestNumber={ref} />
      </Card>
    </main>
  );
}
