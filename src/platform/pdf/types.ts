import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a document's bytes come from. */
export type PdfSource =
  { kind: 'asset'; uri: string } | { kind: 'file'; path: string } | { kind: 'bytes'; bytes: Uint8Array };

export interface PdfViewProps {
  source: PdfSource;
  /** Space around each page. */
  pageSpacing: number;
  /** Shown while the document opens. */
  loading: ReactNode;
  /** Shown in place of the pages when the document cannot be opened. */
  renderError: (message: string) => ReactNode;
  onLoadComplete?: (pageCount: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The text of a failure to open a document. */
export function pdfErrorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return typeof e === 'string' && e ? e : 'The document could not be opened.';
}
