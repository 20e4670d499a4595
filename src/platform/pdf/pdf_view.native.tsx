/*
 * Shows a PDF through the native view by turning its source, whether asset, file or bytes, into
 * one URI. A load error replaces the view with the caller's error element.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { pdfErrorText, type PdfSource, type PdfViewProps } from './types';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Bytes go in slices of 32768, since spreading a large array into one call can exceed the
  // engine's argument limit; 70000 bytes take three passes.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function uriOf(source: PdfSource): string {
  switch (source.kind) {
    case 'asset':
      return `bundle-assets://${source.uri.replace(/^\/+/, '')}`;
    case 'file':
      return source.path.startsWith('file://') ? source.path : `file://${source.path}`;
    case 'bytes':
      return `data:application/pdf;base64,${base64Of(source.bytes)}`;
  }
}

/** The pages one below the other with pinch zoom, drawn by the native PDF view. */
export function PdfView({
  source,
  pageSpacing,
  loading,
  renderError,
  onLoadComplete,
  style,
  testID,
}: PdfViewProps) {
  const [error, setError] = useState<string | null>(null);
  // Built once per mount, so renders do not encode the bytes again; showing another source takes a
  // new mount.
  const [uri] = useState(() => uriOf(source));
  if (error !== null) return <>{renderError(error)}</>;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <Pdf
        source={{ uri, cache: false }}
        spacing={pageSpacing}
        enablePaging={false}
        horizontal={false}
        trustAllCerts={false}
        renderActivityIndicator={() => <>{loading}</>}
        onLoadComplete={(pages) => onLoadComplete?.(pages)}
        onError={(e) => setError(pdfErrorText(e))}
        style={{ flex: 1 }}
      />
    </View>
  );
}
