/** Phones draw the pull-to-refresh indicator themselves (RefreshControl). */
export function RefreshIndicator(_props: { refreshing: boolean; onRefresh: () => void }) {
  return null;
}
