import type { FormEvent } from "react";

/** Every screen replaces its submit label by this while its request runs. */
export const BUSY_LABEL = "...";

export const submitWith = (action: () => void) => (event: FormEvent) => {
  event.preventDefault();
  action();
};

export function FormError({ text }: { text: string | null }) {
  return text ? (
    <p className="auth-form__error" role="alert">
      {text}
    </p>
  ) : null;
}
