/** Phones have no page title: the emergency's push and the alert call the parent back. */
export function useEmergencyPageTitle(_title: string | null): void {}
