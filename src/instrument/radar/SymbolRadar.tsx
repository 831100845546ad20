// The radar card of the overview: four pillar counts drawn only when all four can be judged, locked below a club tier.
import { useId, useState, type ReactNode } from "react";
import { Button } from "../../ui/controls/Button";
import { Card } from "../../ui/Card";
import { Skeleton } from "../../ui/Skeleton";
import { toPersianDigits } from "../../ui/format/formatNumber";
import type { CodalResourceState } from "../codal/codalReads";
import type { CodalAnalytics, Valuation } from "../codal/codalRecords";
import { RadarChecksDialog } from "./RadarChecksDialog";
import { RadarFigure } from "./RadarFigure";
import { plottedScores, radarLockText } from "./radarGeometry";
import { RadarRefusal } from "./RadarRefusal";
import { buildRadarModel, CHECKS_PER_PILLAR } from "./radarRules";
import "./radar.css";

const TITLE = "رادار سهم";
const FAILED = "ارقام بنیادی این نماد دریافت نشد.";
const LOCK_NOTE =
  "نسبت‌های پایهٔ همین نماد — حاشیه سود خالص، ROE، بدهی به حقوق صاحبان و رشد درآمد — در تب «آمارها» برای همه باز است.";
const SUBTITLE =
  "هر محور، شمارش بررسی‌های ساده‌ای است که پاسخشان بله یا خیر است — " + toPersianDigits(CHECKS_PER_PILLAR) + " بررسی برای هر محور.";

export interface SymbolRadarProps {
  analytics: CodalAnalytics | null;
  valuation: CodalResourceState<Valuation>;
  analyticsLoading?: boolean;
  analyticsFailed?: boolean;
  onRetryAnalytics?: () => void;
}

function RadarFrame({ titleId, children }: { titleId?: string; children: ReactNode }) {
  return (
    <Card className="radar">
      <h3 className="radar__title" id={titleId}>
        {TITLE}
      </h3>
      {children}
    </Card>
  );
}

export function SymbolRadar({
  analytics,
  valuation,
  analyticsLoading = false,
  analyticsFailed = false,
  onRetryAnalytics,
}: SymbolRadarProps) {
  const titleId = useId();
  const [dialogOpen, setDialogOpen] = useState(false);

  if (analyticsFailed || valuation.failed) {
    const retry = () => {
      if (valuation.failed) valuation.reload();
      if (analyticsFailed) onRetryAnalytics?.();
    };
    return (
      <RadarFrame>
        <p className="radar__note">{FAILED}</p>
        <Button variant="secondary" shape="rounded" size="sm" onClick={retry}>
          تلاش دوباره
        </Button>
      </RadarFrame>
    );
  }
  if (analyticsLoading || valuation.loading) {
    return (
      <RadarFrame>
        <Skeleton className="radar__skeleton" height={220} />
      </RadarFrame>
    );
  }
  const lock = radarLockText(analytics?.access.tier);
  if (lock !== null) {
    return (
      <RadarFrame>
        <p className="radar__note">{lock}</p>
        <p className="radar__hint">{LOCK_NOTE}</p>
      </RadarFrame>
    );
  }
  const model = buildRadarModel(analytics, valuation.data);
  if (model.noData) return null;
  const scores = plottedScores(model.pillars);
  return (
    <RadarFrame titleId={titleId}>
      <p className="radar__subtitle">{SUBTITLE}</p>
      {scores ? <RadarFigure pillars={model.pillars} scores={scores} titleId={titleId} /> : <RadarRefusal model={model} />}
      <Button variant="ghost" size="sm" icon="list-check-3" onClick={() => setDialogOpen(true)}>
        دیدن همهٔ بررسی‌ها و دلیل هر امتیاز
      </Button>
      <RadarChecksDialog open={dialogOpen} onClose={() => setDialogOpen(false)} pillars={model.pillars} />
    </RadarFrame>
  );
}
