/*
 * Draws the page for one received file from the observable state of its controller. The page
 * itself chooses between the not-found view and the scrolling body, while two smaller observers
 * inside it draw the file's details and its current status. Both get the controller itself and not
 * plain values, so each one tracks just the fields it reads, and a progress step redraws the
 * status without redrawing the name. Taps go back to the controller, whose changed state then
 * selects the next view.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../../../base';
import { argb } from '../../../../../common/styles/argb';
import { Style } from '../../../../../common/styles/style';
import { AppBarContainer } from '../../../../../components/app_bar_container';
import { LabelledProgressRing } from '../../../../../components/download/progress_ring';
import { LvIcon } from '../../../../../components/lv_icon';
import { MyBackground } from '../../../../../components/my_background';
import { MyButton, MyButtonType } from '../../../../../components/my_button';
import { NotFound } from '../../../../../components/not_found';
import { lineHeightOf, themeText } from '../../../../../components/theme_text';
import { useController } from '../../../../../platform/state/use_controller';
import { overflow, tr } from '../../../../../res/string_res/str_res';
import { getBytesString } from '../../../../../utils/helper_function/format_helper';
import { FileAction } from './file_action';
import { ReceiveFileController } from './receive_file_controller';

const FILE_GLYPH = 59459;
const GREY = argb(0xff727272);

/** The percentage shown in the ring: rounded up, "0%" to "100%". */
export function percentOf(progress: number): string {
  // Clamping comes first, so 1.2 still gives 100% and -0.5 gives 0%. Rounding up means a download
  // that has barely begun shows progress: 0.001 becomes 0.1 and then 1%. It also means 0.995
  // already reads 100%, so the label is no sign of completion; isCompleted is.
  return `${Math.ceil(Math.max(0, Math.min(1, progress)) * 100)}%`;
}

/**
 * Shows exactly one of four views, and the order of the checks decides which: preparing, then not
 * completed, then failed, then the actions. Moving a check changes the meaning of the flags, as
 * the later ones are ignored while an earlier one applies.
 */
const Status = observer(function Status({ controller }: { controller: ReceiveFileController }) {
  // The scroll body centres its children and does not stretch them, so the buttons need an
  // explicit width: the screen less the same horizontal padding that the body applies on both
  // sides.
  const buttonWidth = LVBase.screenWidth - 2 * Style.defaultHorizontalPadding;
  if (controller.isPreparing) {
    return <ActivityIndicator testID="receive-file-preparing" size={20} color={GREY} />;
  }
  // The ring takes the raw progress while its label takes the rounded text, so the two can differ
  // by up to one percent.
  if (!controller.isCompleted) {
    const small = themeText('bodySmall', { fontWeight: '600' });
    return (
      <View testID="receive-file-progress" style={styles.centre}>
        <LabelledProgressRing
          testID="receive-file-percent"
          progress={controller.progress}
          label={percentOf(controller.progress)}
          labelStyle={small}
        />
        <Text style={[small, styles.receiving]}>{tr('receiveFile')}</Text>
      </View>
    );
  }
  // Reached only when isCompleted is true, so a failure has to set both flags to be seen. For the
  // ring or the spinner to come back after a retry, isCompleted must turn false or isPreparing
  // true.
  if (controller.isFailed) {
    return (
      <View testID="receive-file-failed" style={styles.centre}>
        <Text accessibilityRole="alert" style={[themeText('bodyMedium', { color: GREY }), styles.failure]}>
          {tr('receiveFileFailed')}
        </Text>
        <MyButton
          testID="receive-file-retry"
          label={tr('tryAgain')}
          type={MyButtonType.normal}
          width={buttonWidth}
          padding={{}}
          onTap={() => controller.retry()}
        />
      </View>
    );
  }
  // Both actions go through the same controller method and differ only in the FileAction passed.
  // The promise is discarded with void, so nothing here waits for the action to end.
  return (
    <View testID="receive-file-actions">
      <MyButton
        testID="receive-file-open"
        label={tr('openFile')}
        type={MyButtonType.normal}
        width={buttonWidth}
        padding={{}}
        onTap={() => void controller.handleFileAction(FileAction.open)}
      />
      <View style={{ height: Style.defaultVerticalPadding / 2 }} />
      <MyButton
        testID="receive-file-share"
        label={tr('shareFile')}
        type={MyButtonType.normal}
        width={buttonWidth}
        padding={{}}
        onTap={() => void controller.handleFileAction(FileAction.share)}
      />
    </View>
  );
});

const FileInfo = observer(function FileInfo({ controller }: { controller: ReceiveFileController }) {
  // The facts can be missing, in which case the name is drawn as an empty text. The size is read
  // from the controller's own field and does not depend on them.
  const facts = controller.facts;
  const name = themeText('titleLarge', { color: argb(0xff323232) });
  const size = themeText('titleMedium', { color: GREY });
  // The name goes through overflow so that a long one without spaces can still wrap, and it is cut
  // with an ellipsis after twelve lines. Line heights are worked out from each style's own font
  // size, at 1.2 times.
  return (
    <>
      <Text
        testID="receive-file-name"
        numberOfLines={12}
        ellipsizeMode="tail"
        style={[name, styles.centred, { lineHeight: lineHeightOf(name, 1.2) }]}
      >
        {overflow(facts?.name ?? '')}
      </Text>
      <Text testID="receive-file-size" style={[size, styles.centred, { lineHeight: lineHeightOf(size, 1.2) }]}>
        {getBytesString(controller.fileSize)}
      </Text>
    </>
  );
});

/** A received file: its name and size, the download's progress, then Open and Share. */
export const ReceiveFilePage = observer(function ReceiveFilePage() {
  const controller = useController(ReceiveFileController);
  // The flexible spacer between the details and the status pushes the status to the bottom of a
  // tall screen. When the content is higher than the screen, the spacer shrinks to its minimum
  // height and the page scrolls. paddingBottom overrides the bottom half of paddingVertical,
  // adding the window inset so the last button stays above it.
  return (
    <MyBackground>
      <View testID="receive-file-page" style={styles.fill}>
        <AppBarContainer title={tr('file')} centerTitle showBack />
        {controller.message ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[
              styles.body,
              {
                paddingHorizontal: Style.defaultHorizontalPadding,
                paddingVertical: Style.defaultVerticalPadding,
                paddingBottom: Style.defaultVerticalPadding + LVBase.windowInsets.bottom,
              },
            ]}
          >
            <LvIcon glyph={FILE_GLYPH} size={LVBase.dp(72)} color={GREY} />
            <View style={{ height: Style.defaultVerticalPadding }} />
            <FileInfo controller={controller} />
            <View style={[styles.fill, { minHeight: Style.defaultVerticalPadding }]} />
            <Status controller={controller} />
          </ScrollView>
        ) : (
          <NotFound />
        )}
      </View>
    </MyBackground>
  );
});

/**
 * body uses flexGrow and not flex: the content fills at least the viewport, which gives the spacer
 * room to grow, yet may still become taller and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  receiving: { marginTop: 8 },
  failure: { textAlign: 'center', marginBottom: 12 },
});
