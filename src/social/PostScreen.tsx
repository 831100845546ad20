import { TitledScreen } from "../ui/TitledScreen";

// One post at `/post/:id`; the post itself arrives with the social screens.
export function PostScreen() {
  return <TitledScreen title="پست" />;
}
