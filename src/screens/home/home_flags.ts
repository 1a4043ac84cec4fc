// Process-wide values of the home page: leaving the page and coming back keeps them.
export const homeFlags = {
  /** The button that lists the stations nearest the configured position shows instead of the list. */
  showClosestButton: false,
  /** The permission request that follows a switched-off location service has been made; the button clears it. */
  locationRequested: false,
};

/** Back to the values at start (tests). */
export function resetHomeFlags(): void {
  homeFlags.showClosestButton = false;
  homeFlags.locationRequested = false;
}
