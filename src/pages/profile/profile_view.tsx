// Placeholder until the profile tab is built.
export function ProfileView() {
  return null;
}
