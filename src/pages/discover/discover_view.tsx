// Placeholder until the discover feed is built.
export function DiscoverView() {
  return null;
}
