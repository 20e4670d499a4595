import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The first address; only http and https are loaded. */
  url: string;
  /**
   * Told of every address the view goes to, the first one included. The view
   * never blocks or redirects an http(s) navigation; any other scheme is not followed.
   */
  onNavigation: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** True for an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
