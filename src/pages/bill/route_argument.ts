import { Nav } from '../../platform/navigation/nav';

/** The current route's argument when it is an integer id; null otherwise (a page opened by URL has none). */
export function idArgument(): number | null {
  const args = Nav.arguments;
  return typeof args === 'number' && Number.isInteger(args) ? args : null;
}
