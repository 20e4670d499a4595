/*
 * Draws a title bar over either a loading indicator or the element its controller has built. The
 * controller puts both the report and the no-data view into reportView, so this page needs no
 * error branch of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Style } from '../../../../../common/styles/style';
import { AppBarContainer } from '../../../../../components/app_bar_container';
import { MyBackground } from '../../../../../components/my_background';
import { MyPageLoading } from '../../../../../components/my_page_loading';
import { useController } from '../../../../../platform/state/use_controller';
import { tr } from '../../../../../res/string_res/str_res';
import { ReceiveDailyReportController } from './receive_daily_report_controller';

/** A daily report shared into a chat, without its send button. */
export const ReceiveDailyReportPage = observer(function ReceiveDailyReportPage() {
  // isLoading and reportView are read from this object during render, which is what lets observer
  // track them and redraw on change.
  const controller = useController(ReceiveDailyReportController);
  return (
    <MyBackground>
      <View testID="receive-daily-report-page" style={styles.fill}>
        <AppBarContainer title={tr('dailyReport')} centerTitle showBack />
        {controller.isLoading ? (
          <MyPageLoading padding={0} />
        ) : (
          // The report view scrolls itself.
          <View
            style={[
              styles.fill,
              {
                paddingHorizontal: Style.defaultHorizontalPadding,
                paddingVertical: Style.defaultVerticalPadding,
              },
            ]}
          >
            {controller.reportView}
          </View>
        )}
      </View>
    </MyBackground>
  );
});

/**
 * Used for the page and the report's container, so the report gets the height left under the title
 * bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
