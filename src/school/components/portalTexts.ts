/** What both builds' portal views take. */
export type PortalViewProps = {
  /** The portal's sign-in page. */
  url: string;
  testID?: string;
};

/** Shown when the portal cannot be reached. */
export const PORTAL_FAILED = 'No se pudo abrir el portal.';
