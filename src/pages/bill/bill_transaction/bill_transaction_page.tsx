/*
 * Draws the transfer list under a floating app bar. The page obtains the controller and passes it
 * to an inner observer, which chooses between the loading view, the empty view and the refreshable
 * list. Taps on a row go back to the controller, which navigates to the detail.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Style } from '../../../common/styles/style';
import { AppBarContainer } from '../../../components/app_bar_container';
import { MyPageLoading } from '../../../components/my_page_loading';
import { NotFound } from '../../../components/not_found';
import { themeText } from '../../../components/theme_text';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { BillColors } from '../bill_colors';
import { BillDivider } from '../widgets/bill_body';
import { BillTransactionController } from './bill_transaction_controller';
import type { Transaction } from './bill_transaction_model';

function TransactionTile({
  payment,
  first,
  onTap,
}: {
  payment: Transaction;
  /**
   * True for the top row only, which drops its divider: three transfers get two dividers, each
   * drawn above its row.
   */
  first: boolean;
  onTap: () => void;
}) {
  // The amount is printed as the model holds it, with no rounding or padding: "530.00" shows as
  // "RM 530.00", while a numeric 530 shows as "RM 530". The order number may shrink so that a long
  // one wraps instead of pushing the amount out. Invoice lines are keyed by position, which keeps
  // keys unique even if a number repeats.
  const bold = themeText('bodyMedium', { fontWeight: '700' });
  return (
    <View>
      {first ? null : <BillDivider />}
      <Pressable
        testID={`bill-transaction-${payment.id}`}
        accessibilityRole="button"
        onPress={onTap}
        style={{ paddingHorizontal: Style.defaultHorizontalPadding }}
      >
        <Text style={themeText('bodySmall')}>{payment.createdAt}</Text>
        <View style={styles.row}>
          <Text style={[bold, styles.shrink]}>{payment.orderId}</Text>
          <Text style={bold}>{`RM ${payment.amount}`}</Text>
        </View>
        {payment.invoices.map((number, i) => (
          <Text key={i} testID="bill-transaction-invoice" style={themeText('bodyMedium')}>
            {number}
          </Text>
        ))}
      </Pressable>
    </View>
  );
}

const TransactionContent = observer(function TransactionContent({
  controller,
}: {
  controller: BillTransactionController;
}) {
  // Tested before the length, since the list is also empty during the first load and would
  // otherwise show the empty view too early.
  if (controller.isLoading) return <MyPageLoading />;
  // Reached both when the server has no transfers and when the first load failed.
  if (controller.payments.length === 0) return <NotFound />;
  // The header is an empty spacer as high as the app bar plus a small margin. The bar floats over
  // the list, so without it the first transfer would start hidden underneath.
  return (
    <RefreshList<Transaction>
      controller={controller.refreshController}
      data={controller.payments}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item, index }) => (
        <TransactionTile payment={item} first={index === 0} onTap={() => controller.openDetail(item)} />
      )}
      ListHeaderComponent={
        <View style={{ height: Style.customAppBarHeight + Style.defaultVerticalPadding / 2 }} />
      }
      onRefresh={() => void controller.onRefresh()}
      enablePullDown
    />
  );
});

/** The transfers of "/bill-transaction": order, amount, date and the invoices each paid. */
export const BillTransactionPage = observer(function BillTransactionPage() {
  const controller = useController(BillTransactionController);
  return (
    <View testID="bill-transaction-page" style={[styles.fill, { backgroundColor: BillColors.card }]}>
      <TransactionContent controller={controller} />
      <View style={styles.bar}>
        <AppBarContainer title={tr('transaction')} centerTitle showBack />
      </View>
    </View>
  );
});

/**
 * `bar` is absolute and rendered after the content, which puts it on top and lets rows scroll
 * beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
