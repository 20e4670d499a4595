/*
 * Draws the viewer screen from a controller that holds the title and the document. A document goes
 * to PdfViewer, and without one the body shows NotFound. The download button only starts the
 * controller's downloadPDF, which handles the overlay, the file and the toast itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { AppBarContainer } from '../../components/app_bar_container';
import { LvIcon } from '../../components/lv_icon';
import { NotFound } from '../../components/not_found';
import { PdfViewer } from '../../components/pdf_viewer';
import { themeText } from '../../components/theme_text';
import { useController } from '../../platform/state/use_controller';
import { overflow } from '../../res/string_res/str_res';
import { PdfViewerController } from './pdf_viewer_controller';

const DOWNLOAD_GLYPH = 0xe894;

/** One PDF document full screen, under the app bar with its title and, when allowed, a download button. */
export const PdfViewerPage = observer(function PdfViewerPage() {
  const controller = useController(PdfViewerController);
  // Neither pdf nor title is observable, so the page shows what they hold at render time, and
  // assigning them later does not redraw it.
  const { pdf } = controller;
  const white = argb(0xffffffff);
  // A null document and one that is not downloadable both leave the bar without an action. The
  // result of downloadPDF can be dropped, since a failed fetch resolves to null, and a second
  // press during a running download returns at once.
  return (
    <View style={styles.page} testID="pdf-viewer-page">
      <AppBarContainer
        centerTitle
        showBack
        title={
          <Text numberOfLines={1} ellipsizeMode="tail" style={themeText('titleLarge', { color: white })}>
            {overflow(controller.title)}
          </Text>
        }
        action={
          pdf?.downloadable ? (
            <Pressable
              testID="pdf-download"
              accessibilityRole="button"
              accessibilityLabel="download"
              onPress={() => void controller.downloadPDF()}
              style={styles.action}
            >
              <LvIcon glyph={DOWNLOAD_GLYPH} size={LVBase.dp(20)} color={white} />
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.body}>{pdf ? <PdfViewer pdf={pdf} /> : <NotFound />}</View>
    </View>
  );
});

/**
 * The body takes the height left under the bar. The 48 by 48 action box gives the smaller icon a
 * larger area to press.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff) },
  body: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
