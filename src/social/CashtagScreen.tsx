/*
 * Titles a screen with the route's symbol, dropping one leading dollar sign before adding its own.
 */
import { useParams } from "react-router";
import { TitledScreen } from "../ui/TitledScreen";

export function CashtagScreen() {
  const { symbol = "" } = useParams();
  return <TitledScreen title={`$${symbol.replace(/^\$/, "")}`} />;
}
