import { useCallback, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type View } from 'react-native';

/**
 * Moves the focus into a dialog as it opens: hand `ref` to the dialog's card (made focusable,
 * `tabIndex={-1}`) and `onShow` to its `Modal`. A screen reader then starts reading in the
 * dialog, and on the web the keyboard is in it; when the dialog closes, the web build's modal
 * gives the focus back to what had it before. A field of the dialog that took the focus itself
 * (`autoFocus`, the PIN entry) keeps it, so that its keyboard stays up.
 */
export function useDialogFocus() {
  const ref = useRef<View>(null);
  const onShow = useCallback(() => {
    const node = ref.current;
    if (!node) return;
    if (Platform.OS === 'web') {
      const card = node as unknown as HTMLElement;
      if (card.contains?.(document.activeElement)) return;
      card.focus?.();
      return;
    }
    const tag = findNodeHandle(node);
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  }, []);
  return { ref, onShow };
}
