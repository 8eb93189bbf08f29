// Durations shared by script and stylesheets; the build hands them to CSS as custom properties.

/** The cross-fade between two views. */
export const viewFadeMs = 200;
