// The popular-assets card lies below the overview's first view: its code (the table kit and the basket
// lists) is fetched once the page has painted, while a card of about its size holds the place.
import { Suspense } from "react";
import { usePainted } from "../../ui/afterFirstPaint";
import { lazyNamed } from "../../ui/lazyNamed";
import { Card } from "../../ui/Card";
import { Skeleton } from "../../ui/Skeleton";
import "./PopularAssetsSlot.css";

const PopularAssetsWidget = lazyNamed(() => import("./PopularAssetsWidget"), "PopularAssetsWidget");

function Placeholder() {
  return (
    <Card className="pop-slot">
      <Skeleton width="60%" height={24} />
      <Skeleton width="100%" height={520} />
    </Card>
  );
}

export function PopularAssetsSlot() {
  const painted = usePainted();
  if (!painted) return <Placeholder />;
  return (
    <Suspense fallback={<Placeholder />}>
      <PopularAssetsWidget />
    </Suspense>
  );
}
