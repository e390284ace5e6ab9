/** The web build is always current: there is no store to update from. */
export async function startUpdateCheck(): Promise<void> {}
