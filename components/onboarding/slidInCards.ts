/** Cards whose hero picture has slid in; kept for as long as the app runs, so each slides once. */
export const slidInCards = new Set<number | string>();
