/*
 * Loads the source of a PDF model and then hands it to the native viewer, showing a loading view
 * or an error text meanwhile. Failures from both phases, fetching the source and opening it in the
 * viewer, end in the same error layout.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import type { PdfViewerModel } from '../common/models/pdf_viewer_model';
import { PdfView } from '../platform/pdf/pdf_view';
import { pdfErrorText, type PdfSource } from '../platform/pdf/types';
import { MyPageLoading } from './my_page_loading';
import { loadPdfSource } from './pdf_source';
import { themeText } from './theme_text';

function ErrorText({ text }: { text: string }) {
  return (
    <View style={styles.centre} testID="pdf-error">
      <Text style={[themeText('bodyMedium'), styles.text]}>{text}</Text>
    </View>
  );
}

/** One PDF document, its pages one below the other with pinch zoom; opened once per block. */
export function PdfViewer({ pdf }: { pdf: PdfViewerModel }) {
  // An empty object means loading; each update replaces the whole object, so a source and an error
  // are never held together.
  const [state, setState] = useState<{ source?: PdfSource; error?: string }>({});
  useEffect(() => {
    // Set by the clean-up, so a load that finishes after unmounting or after a change of `pdf` is
    // ignored. The effect compares `pdf` by identity: a new but equal model object loads again.
    let cancelled = false;
    loadPdfSource(pdf).then(
      (source) => !cancelled && setState({ source }),
      (e: unknown) => !cancelled && setState({ error: pdfErrorText(e) }),
    );
    return () => {
      cancelled = true;
    };
  }, [pdf]);

  const loading = <MyPageLoading padding={0} />;
  // Compared with undefined so that an empty error message still counts as an error.
  if (state.error !== undefined) return <ErrorText text={state.error} />;
  if (!state.source) return loading;
  return (
    <PdfView
      testID="pdf-viewer"
      source={state.source}
      pageSpacing={LVBase.dp(12)}
      loading={loading}
      renderError={(message) => <ErrorText text={message} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
