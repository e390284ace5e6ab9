/** The name under which the phone starts the app's root component. */
export const APP_REGISTRY_NAME = 'vodorazirozovir';

/** The name people see under the app's icon. */
export const APP_DISPLAY_NAME = 'Kestrow School';
