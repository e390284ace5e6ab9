/** The phones are worked with a finger, which swipes the rows; their return key adds a line. */
export const hasFinePointer = (): boolean => false;

/** The phones are worked with a finger, which swipes the rows. */
export function useFinePointer(): boolean {
  return false;
}
