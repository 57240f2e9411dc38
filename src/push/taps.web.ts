// The web preview receives no push notifications, so there are no taps to report.

export function addTapListener(_onTap: (data: unknown) => void): () => void {
  return () => {};
}
