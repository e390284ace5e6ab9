/** Phones draw the pull-to-refresh indicator themselves (RefreshControl). */
export function RefreshIndicator(_props: { refreshing: boolean }) {
  return null;
}
