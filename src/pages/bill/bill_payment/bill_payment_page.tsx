/*
 * Shows the payment pages in a web view and passes the addresses it goes to on to the controller,
 * which remembers the last status found. Closing hands that status back through the navigator. If
 * the route's argument was not a web address, paymentUrl is null and a not-found view takes the
 * web view's place, with the close button still there.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Style } from '../../../common/styles/style';
import { AppBarContainer } from '../../../components/app_bar_container';
import { LvIcon } from '../../../components/lv_icon';
import { NotFound } from '../../../components/not_found';
import { useController } from '../../../platform/state/use_controller';
import { WebView } from '../../../platform/web_view/web_view';
import { tr } from '../../../res/string_res/str_res';
import { BillColors } from '../bill_colors';
import { BillPaymentController } from './bill_payment_controller';

const CLOSE = 0xe8ad;

/** The provider's payment pages of "/payment" in a web view, under a bar whose close button returns the last status. */
export const BillPaymentPage = observer(function BillPaymentPage() {
  const controller = useController(BillPaymentController);
  // Takes the bar's leading place, so leaving by this button goes through controller.close and
  // carries the status along.
  const close = (
    <Pressable
      testID="payment-close"
      accessibilityRole="button"
      accessibilityLabel={tr('close')}
      onPress={() => controller.close()}
      style={styles.close}
    >
      <LvIcon glyph={CLOSE} size={24} color={BillColors.onBar} />
    </Pressable>
  );
  // The choice below rests on paymentUrl, which is not observable: onInit sets it, and a later
  // change alone would not redraw the page.
  return (
    <View testID="payment-page" style={[styles.fill, { backgroundColor: BillColors.card }]}>
      <AppBarContainer title={tr('bill')} centerTitle leading={close} />
      <View style={[styles.fill, { backgroundColor: BillColors.card }]}>
        {controller.paymentUrl ? (
          <WebView
            testID="payment-web-view"
            url={controller.paymentUrl}
            onNavigation={controller.onNavigation}
            style={[styles.fill, { backgroundColor: BillColors.card }]}
          />
        ) : (
          <View style={[styles.fill, { paddingTop: Style.defaultVerticalPadding }]}>
            <NotFound />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The 48 by 48 box gives the 24-wide close icon a larger area to press.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
