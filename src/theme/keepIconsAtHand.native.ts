/** Phones carry the shell's pictures inside the app: nothing to fetch (see the web twin). */
export function keepIconsAtHand(): void {}
