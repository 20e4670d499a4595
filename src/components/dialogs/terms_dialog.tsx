/*
 * Asks for consent to a list of terms and reports the outcome through the value the overlay is
 * closed with. That value is either true, after the service has accepted the consent, or an object
 * naming a document to open together with the current tick. The tick lives in a local observable
 * that drives both the checkbox and the confirm button. Opening a document therefore ends this
 * dialog, and the tick travels in the result so that a reopened dialog can start from it.
 */
import { observer, useLocalObservable } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import { PdfViewerModel, PdfViewerType } from '../../common/models/pdf_viewer_model';
import type { TermsModel } from '../../common/models/terms_model';
import { argb } from '../../common/styles/argb';
import { customThemeData, Style } from '../../common/styles/style';
import { Nav } from '../../routers/nav';
import { Overlays } from '../../platform/overlay/overlays';
import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import { StringRes, tr } from '../../res/string_res/str_res';
import { LoginService } from '../../services/login_service';
import { getMediaAddress } from '../../utils/helper_function/media_address';
import { showMyLoading, type TermsDialogResult } from '../../utils/helper_function/overlay_helper';
import { LvIcon } from '../lv_icon';
import { MyButton, MyButtonType } from '../my_button';
import { themeText } from '../theme_text';
import { DialogBox } from './dialog_frame';
import { DialogPicture } from './dialog_picture';
import { termIdsText, termsSentence } from './terms_sentence';

export const CHECKED_GLYPH = 0xe8c2;
export const UNCHECKED_GLYPH = 0xe886;
const PDF_VIEWER = '/pdf-viewer';

export interface TermsDialogProps extends OverlayRenderProps {
  /**
   * An empty list renders nothing. The order matters: it sets the order of the titles in the
   * sentence and of the ids sent with the consent.
   */
  terms: readonly TermsModel[];
  token: string;
  /** The checkbox on opening; false unless the dialog comes back from a document. */
  checked?: boolean;
}

/**
 * Consent to the terms: the titles open their documents, the box must be
 * ticked, and "confirm" records the consent; only a recorded consent closes it.
 */
export const TermsDialog = observer(function TermsDialog({
  terms,
  token,
  checked = false,
  overlayId,
}: TermsDialogProps) {
  // The checked prop only seeds this state on the first render; a later change of the prop does
  // not move the box. The hook has to stay above the early return below, because hooks must run in
  // the same order on every render.
  const state = useLocalObservable(() => ({
    checked,
    toggle() {
      this.checked = !this.checked;
    },
  }));
  if (terms.length === 0) return null;
  const primary = customThemeData().primaryColor;

  // Leaves the dialog for a document. The route is looked up before anything is closed, so without
  // a viewer route the tap does nothing and the dialog with its tick stays in place.
  const openDocument = (term: TermsModel) => {
    if (!Nav.routeEntry(PDF_VIEWER)) return;
    // The title follows the current locale and the address is built from the term's url; both are
    // worked out now, as the dialog is gone once the result is delivered.
    const result: TermsDialogResult = {
      document: [
        term.titleFor(StringRes.locale),
        new PdfViewerModel(getMediaAddress(term.url), PdfViewerType.data, false),
      ],
      checked: state.checked,
    };
    Overlays.close(overlayId, result);
  };

  // Sends the ids of all listed terms in one request, so terms 3 and 7 go out as the text "[3,
  // 7]". The dialog closes with true only if the answer is true; a false answer and a thrown error
  // both leave it open with the tick kept.
  const confirm = async () => {
    const loading = showMyLoading(MyLoadingType.fullscreen);
    // Starts as false so that a rejected request, which skips the assignment, falls through to the
    // check at the end without closing the dialog.
    let agreed = false;
    try {
      agreed = await LoginService.updateReadTerms(token, { term_id: termIdsText(terms) });
    } catch {
      // The request layer has shown its failure toast; the dialog stays for another try.
    } finally {
      // Placed in finally so the fullscreen loading overlay is removed after a failure too;
      // otherwise it would keep covering the dialog. It goes before the dialog itself is closed.
      Overlays.close(loading);
    }
    if (agreed) Overlays.close(overlayId, true);
  };

  // The dialog is a square, so width and height share this value; the picture and the button use
  // it less one padding on each side.
  const size = LVBase.dp(280);
  const pad = Style.defaultHorizontalPadding;
  return (
    <DialogBox
      testID="terms-dialog"
      style={{ width: size, height: size, padding: pad, alignItems: 'center' }}
    >
      <DialogPicture
        path="assets/webp/top/terms.webp"
        style={{ height: LVBase.dp(90), width: size - 2 * pad }}
      />
      <View style={styles.row}>
        <Pressable
          onPress={() => state.toggle()}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.checked }}
          aria-checked={state.checked}
          testID="terms-checkbox"
          hitSlop={8}
        >
          <LvIcon
            glyph={state.checked ? CHECKED_GLYPH : UNCHECKED_GLYPH}
            size={LVBase.dp(20)}
            color={primary}
          />
        </Pressable>
        <Text
          style={[
            themeText('bodyMedium', { color: argb(0xff000000) }),
            styles.sentence,
            { marginLeft: pad / 2 },
          ]}
        >
          {termsSentence(terms, StringRes.locale).map((piece, i) =>
            piece.term ? (
              <Text
                key={i}
                style={{ color: primary }}
                onPress={() => openDocument(piece.term!)}
                testID={`terms-title-${i}`}
                accessibilityRole="link"
              >
                {piece.text}
              </Text>
            ) : (
              piece.text
            ),
          )}
        </Text>
      </View>
      <MyButton
        type={MyButtonType.special}
        label={tr('confirm')}
        width={size - 2 * pad}
        padding={{}}
        disabled={!state.checked}
        onTap={() => void confirm()}
        testID="terms-confirm"
      />
    </DialogBox>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  sentence: { flex: 1 },
});
