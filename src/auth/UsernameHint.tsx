import "./UsernameHint.css";

/** Tells the password manager which account a new password belongs to; invisible and out of reach. */
export function UsernameHint({ value }: { value: string }) {
  return (
    <input
      className="auth-username-hint"
      type="text"
      name="username"
      autoComplete="username"
      value={value}
      readOnly
      tabIndex={-1}
      aria-hidden="true"
    />
  );
}
