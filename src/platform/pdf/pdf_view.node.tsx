/*
 * Stands in for a PDF view without drawing: it reads the document, checks its header, counts its
 * pages and lists one text per page. The result goes into state, which selects between the error,
 * loading and page elements.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { files } from '../files/files';
import { pdfErrorText, type PdfSource, type PdfViewProps } from './types';

const PDF_MAGIC = '%PDF-';

async function bytesOf(source: PdfSource): Promise<Uint8Array> {
  if (source.kind === 'bytes') return source.bytes;
  if (source.kind === 'file') return files.readBytes(source.path);
  // Assets are not read here, so such a source ends in the error element.
  throw new Error(`No asset ${source.uri}`);
}

/** Pages of a document by its page objects; enough for a headless view. */
function pageCountOf(bytes: Uint8Array): number {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  if (!text.startsWith(PDF_MAGIC)) throw new Error('Invalid PDF structure.');
  // The lookahead skips `/Type /Pages`, the tree node, so one such node and two `/Type /Page`
  // objects count as 2. When nothing matches, the count is 1.
  return Math.max(1, (text.match(/\/Type\s*\/Page(?!s)/g) ?? []).length);
}

/** Under Node the document is checked and its pages are listed, without drawing. */
export function PdfView({ source, loading, renderError, onLoadComplete, testID }: PdfViewProps) {
  const [state, setState] = useState<{ pages?: number; error?: string }>({});
  useEffect(() => {
    let cancelled = false;
    void bytesOf(source)
      .then(pageCountOf)
      .then(
        (pages) => {
          if (cancelled) return;
          setState({ pages });
          onLoadComplete?.(pages);
        },
        (e: unknown) => !cancelled && setState({ error: pdfErrorText(e) }),
      );
    // A result for an earlier source, or one arriving after unmount, is ignored.
    return () => {
      cancelled = true;
    };
  }, [source, onLoadComplete]);
  if (state.error !== undefined) return <>{renderError(state.error)}</>;
  if (state.pages === undefined) return <>{loading}</>;
  return (
    <View testID={testID}>
      {Array.from({ length: state.pages }, (_, i) => (
        <Text key={i} testID="pdf-page">{`page ${i + 1}`}</Text>
      ))}
    </View>
  );
}
