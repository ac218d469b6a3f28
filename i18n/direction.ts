/** On web the page is left to right already (the browser never mirrors it by the system language). */
export function lockLeftToRight(): void {}
