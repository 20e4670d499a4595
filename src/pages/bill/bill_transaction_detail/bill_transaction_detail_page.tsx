/*
 * Shows one transfer's invoices by month beneath a banner, with the order number as the page
 * title. The page finds the controller and the inner observer picks the loading, not-found or list
 * view from its state. The rows come from the shared bill body, which gets no refresh controller
 * here and therefore offers no pull-to-refresh.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LVBase } from '../../../base';
import { AppBarContainer } from '../../../components/app_bar_container';
import { MyPageLoading } from '../../../components/my_page_loading';
import { NotFound } from '../../../components/not_found';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { BillColors } from '../bill_colors';
import { BillBanner } from '../widgets/bill_banner';
import { BillBar } from '../widgets/bill_bar';
import { BillBody } from '../widgets/bill_body';
import { BillTransactionDetailController } from './bill_transaction_detail_controller';

const Content = observer(function Content({ controller }: { controller: BillTransactionDetailController }) {
  const { data } = controller;
  // Comes before the null check because data is still null during the first load.
  if (controller.isLoading) return <MyPageLoading />;
  // Covers a route opened without an id as well as a failed load. A transfer that was read but has
  // no invoices goes on to the list, which keeps the banner and shows its own empty view below it.
  if (!data) return <NotFound />;
  return (
    <BillBody
      testID="bill-transaction-detail-list"
      invoices={data.invoices}
      header={
        <View style={{ paddingBottom: LVBase.dp(8) }}>
          <BillBanner height={300} />
          <BillBar label={tr('currentBill')} />
        </View>
      }
    />
  );
});

/** One transfer of "/bill-transaction-detail": the invoices it paid, by month. */
export const BillTransactionDetailPage = observer(function BillTransactionDetailPage() {
  // The title is read from the same controller and stays blank until the transfer arrives.
  const controller = useController(BillTransactionDetailController);
  return (
    <View testID="bill-transaction-detail-page" style={[styles.fill, { backgroundColor: BillColors.card }]}>
      <Content controller={controller} />
      <View style={styles.bar}>
        <AppBarContainer title={controller.data?.orderId ?? ''} centerTitle showBack />
      </View>
    </View>
  );
});

/**
 * The absolute bar takes no space in the layout, so the banner starts at the very top and the bar
 * lies over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
