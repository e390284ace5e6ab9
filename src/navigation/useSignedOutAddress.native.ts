/** Phones have no page address. */
export function useSignedOutAddress(): void {}
