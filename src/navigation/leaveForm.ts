import { replacingEntry } from './pageHistory';

type Leaving = { canGoBack(): boolean; goBack(): void };

/**
 * After a form's save: back to the screen the parent came from. In the web build the form's
 * history entry becomes that screen's, so neither back nor forward shows the emptied form again.
 */
export function leaveForm(navigation: Leaving): void {
  if (navigation.canGoBack()) replacingEntry(() => navigation.goBack());
}
