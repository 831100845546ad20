import { Skeleton } from "../../ui/Skeleton";
import "./RouteSkeleton.css";

/** The root loading placeholder, shown while a screen outside the main shell loads. */
export function RouteSkeleton() {
  return (
    <div className="route-skeleton" dir="rtl" aria-busy="true">
      <Skeleton width="40%" height={28} />
      <Skeleton width="100%" height={180} />
      <Skeleton width="100%" height={120} />
      <Skeleton width="75%" height={120} />
    </div>
  );
}
