import { Route, Routes } from "react-router";
import { ToastHost } from "../social/ToastHost";
import { StartShell } from "./StartShell";
import { PasswordSignIn } from "./PasswordSignIn";

// The toast host sits first, outside every screen, so toasts survive navigation.
export function App() {
  return (
    <>
      <ToastHost />
      <Routes>
        <Route path="/login" element={<PasswordSignIn />} />
        <Route path="*" element={<StartShell />} />
      </Routes>
    </>
  );
}
