// The sheets' unit, loaded by the Verav screens on first use; apart from the route loaders, which load those screens.
export const loadTurboSheets = () => import("./turboSheets");
