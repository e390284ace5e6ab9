/** Phones run the app as compiled bytecode: there is nothing to prepare ahead. */
export function FormsWarmUp() {
  return null;
}
