// Verav's frame, kept apart from the shell's part loaders: the frame draws the top bar, which imports
// those, so sharing their module would lead the frame's import back to itself.
export const loadTurboLayout = () => import("./TurboLayout");
