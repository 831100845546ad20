/*
 * Titles a screen with the route's tag behind a hash sign.
 */
import { useParams } from "react-router";
import { TitledScreen } from "../ui/TitledScreen";

export function HashtagScreen() {
  const { tag = "" } = useParams();
  return <TitledScreen title={`#${tag}`} />;
}
