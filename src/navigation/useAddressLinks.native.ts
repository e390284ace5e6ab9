/** Phones have no address bar: screens open from the app's own controls. */
export function useAddressLinks(): void {}
