// The user's letter on the bar's menu button and at the head of the menu; the menu itself loads on opening.

export const USER_MENU_LABEL = "منوی کاربر";

/** The first character of a name, a whole code point. */
export function avatarLetter(name: string): string {
  return Array.from(name.trim())[0] ?? "";
}

export function AvatarLetter({ name, color, className }: { name: string; color?: string; className?: string }) {
  return (
    <span className={className} style={color ? { background: color } : undefined} aria-hidden="true">
      {avatarLetter(name)}
    </span>
  );
}
