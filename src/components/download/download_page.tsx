/*
 * Draws the download sheet and starts its transfer once mounted. The controller is the one
 * openDownloadSheet registered under this overlay's id, and its observable progress redraws the
 * ring and the percentage. A successful outcome closes the overlay with the saved path, while
 * "cancel" closes it without a value, which the opener turns into null.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { Overlays } from '../../platform/overlay/overlays';
import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import { find } from '../../platform/state/registry';
import { tr } from '../../res/string_res/str_res';
import { MyDivider } from '../my_divider';
import { themeText } from '../theme_text';
import type { DownloadArguments } from './download_arguments';
import { DownloadController, expectedSizeText, percentText } from './download_controller';
import { LabelledProgressRing } from './progress_ring';

export interface DownloadPageProps extends OverlayRenderProps {
  /**
   * Renamed to args when destructured, because module code is strict and cannot bind a variable
   * called arguments.
   */
  arguments: DownloadArguments;
}

/** The download sheet: progress ring, expected size and "cancel"; it closes itself with the saved path. */
export const DownloadPage = observer(function DownloadPage({
  arguments: args,
  overlayId,
}: DownloadPageProps) {
  // The lookup runs in the state initializer, so later renders keep the same controller. The
  // overlay id is the registry tag, which keeps two sheets from sharing a transfer.
  const [controller] = useState(() => find(DownloadController, overlayId));
  useEffect(() => {
    // A failed outcome leaves the sheet open at its last progress until the user closes it. If the
    // effect runs again, the controller answers "failed" at once, so a repeat neither starts a
    // second transfer nor closes the sheet.
    void controller.onDownload(args).then((outcome) => {
      if (outcome.ok) Overlays.close(overlayId, outcome.path);
    });
  }, [controller, args, overlayId]);

  const radius = Style.defaultRadius / 2;
  const small = themeText('bodySmall', { fontWeight: '600' });
  return (
    <View
      testID="download-page"
      style={[
        styles.panel,
        {
          height: LVBase.screenHeight / 4,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          paddingBottom: LVBase.windowInsets.bottom,
        },
      ]}
    >
      <View style={styles.centre}>
        <LabelledProgressRing
          testID="download-percent"
          progress={controller.progress}
          label={percentText(controller.progress)}
          labelStyle={small}
        />
        <Text testID="download-size" style={small}>
          {expectedSizeText(args.downloadUrl)}
        </Text>
      </View>
      <MyDivider padding={{}} />
      <Pressable testID="download-cancel" onPress={() => Overlays.close(overlayId)} style={styles.cancel}>
        <Text style={themeText('bodyMedium', { color: argb(0xffff3b45), fontWeight: '600' })}>
          {tr('cancel')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The centre block takes the height left above the divider and the cancel row, within a panel a
 * quarter of the screen high that includes the bottom inset.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: argb(0xfff8f8f8), overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
