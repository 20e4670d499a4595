/*
 * Builds the bill screen from one controller: an invoice list headed by the current bill, and an
 * app bar that holds the pay button. While the controller is loading, the content is a loading
 * view and the bar offers no payment. After that, a missing bill gives the not-found view and a
 * present one the list. Refreshing and paying are passed to the controller, which the page
 * observes for the result.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../base';
import { Style } from '../../common/styles/style';
import { AppBarContainer } from '../../components/app_bar_container';
import { LvIcon } from '../../components/lv_icon';
import { MyButton, MyButtonType } from '../../components/my_button';
import { MyPageLoading } from '../../components/my_page_loading';
import { NotFound } from '../../components/not_found';
import { themeText } from '../../components/theme_text';
import { Nav } from '../../routers/nav';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { BillColors } from './bill_colors';
import { BillController } from './bill_controller';
import { BillBanner } from './widgets/bill_banner';
import { BillBar } from './widgets/bill_bar';
import { BillBody } from './widgets/bill_body';
import { BillCurrent } from './widgets/bill_current';

const CHEVRON = 0xe8ae;

/**
 * Opens the history by route name and does not wait for the navigation to finish.
 */
function HistoryLink() {
  return (
    <Pressable
      testID="bill-history-link"
      accessibilityRole="link"
      accessibilityLabel={tr('history')}
      onPress={() => void Nav.toNamed('/bill-history')}
      style={styles.link}
    >
      <Text style={themeText('bodyMedium', { color: BillColors.onBar })}>{tr('history')}</Text>
      <LvIcon glyph={CHEVRON} size={LVBase.dp(16)} color={BillColors.onBar} />
    </Pressable>
  );
}

/**
 * Reads the selection and isPaying in its own observer, so changes to them redraw the button
 * without redrawing BillPage. It is disabled while nothing is chosen, and during a payment so that
 * a second press cannot start another.
 */
const PayButton = observer(function PayButton({ controller }: { controller: BillController }) {
  return (
    <MyButton
      testID="bill-pay"
      type={MyButtonType.mini}
      label={`  ${tr('pay')}  `}
      disabled={controller.selection.size === 0 || controller.isPaying}
      onTap={() => void controller.payBill()}
    />
  );
});

const BillContent = observer(function BillContent({ controller }: { controller: BillController }) {
  const { data } = controller;
  // Tested before the data, so a first load is not shown as not found and a reload hides the
  // earlier bill.
  if (controller.isLoading) return <MyPageLoading />;
  if (!data) return <NotFound />;
  return (
    <BillBody
      testID="bill-list"
      invoices={controller.invoices}
      refreshController={controller.refreshController}
      onRefresh={() => void controller.onRefresh()}
      header={
        <View>
          <BillBanner height={250}>
            <BillCurrent bill={data} />
          </BillBanner>
          <BillBar label={tr('currentBill')} trailing={<HistoryLink />} />
          <View style={{ height: Style.defaultVerticalPadding / 2 }} />
        </View>
      }
    />
  );
});

/** The bills of "/bill": the total owed, the invoices by month with their marks, and pay. */
export const BillPage = observer(function BillPage() {
  const controller = useController(BillController);
  // The bar follows the content so that it is drawn on top. An empty View stands in its action
  // slot during a load, so no payment can be started from there.
  return (
    <View testID="bill-page" style={[styles.fill, { backgroundColor: BillColors.card }]}>
      <BillContent controller={controller} />
      <View style={styles.bar}>
        <AppBarContainer
          title={tr('bill')}
          centerTitle
          showBack
          action={controller.isLoading ? <View /> : <PayButton controller={controller} />}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  link: { flexDirection: 'row', alignItems: 'center' },
});
