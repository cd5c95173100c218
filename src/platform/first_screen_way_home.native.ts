/** A phone's first screen is where the app was opened: the system's back leaves the app. */
export const firstScreenLeadsHome = false;
