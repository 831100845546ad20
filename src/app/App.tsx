import { AppRoutes } from "./AppRoutes";

// The root the start-up renders inside its error boundary and router.
export function App() {
  return <AppRoutes />;
}
