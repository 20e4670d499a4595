/*
 * Shows one invoice as a scrolling column: a banner with the invoice card, a bar with the balance,
 * then the receipts. The page holds the controller and passes it to the content, which picks
 * between loading, not found and the invoice. The app bar is drawn after the content and lies over
 * it, so the title and the back button stay available in all three states.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { InvoiceStatus } from '../../../common/enums/invoice_status';
import { Style } from '../../../common/styles/style';
import { AppBarContainer } from '../../../components/app_bar_container';
import { MyPageLoading } from '../../../components/my_page_loading';
import { NotFound } from '../../../components/not_found';
import { themeText } from '../../../components/theme_text';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import { getDateString, getInvoiceStatus } from '../../../utils/helper_function/format_helper';
import { downloadPDF } from '../../../utils/helper_function/pdf_helper';
import { BillColors } from '../bill_colors';
import type { Invoice } from '../bill_model';
import { BillBanner } from '../widgets/bill_banner';
import { BillBar } from '../widgets/bill_bar';
import { BillCard } from '../widgets/bill_card';
import { BillDetailController } from './bill_detail_controller';
import { BillDetailBody, PAYMENT_TIME_FORMAT } from './widgets/bill_detail_body';
import { BillDetailTile } from './widgets/bill_detail_tile';

/**
 * Only fully paid and due invoices get a colour of their own; for other statuses undefined leaves
 * the colour to the tile.
 */
function statusColor(status: InvoiceStatus): string | undefined {
  if (status === InvoiceStatus.fully) return BillColors.paid;
  if (status === InvoiceStatus.due) return BillColors.overdue;
  return undefined;
}

/**
 * Rows without a value are left out, so the card can shrink to the amount and the PDF entry.
 */
function InvoiceCard({ invoice }: { invoice: Invoice }) {
  // Undefined when there are no receipts, which is why it is read with optional chaining below.
  // The last entry is taken as the latest payment, so this relies on the order of the receipts in
  // the invoice.
  const last = invoice.receipts[invoice.receipts.length - 1];
  // The text to show, or null when the status has none; the colour is chosen separately from the
  // raw status.
  const status = getInvoiceStatus(invoice);
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: BillColors.card,
          shadowColor: BillColors.shadow,
          borderRadius: Style.defaultRadius / 2,
          margin: Style.defaultHorizontalPadding,
          padding: Style.defaultHorizontalPadding,
        },
      ]}
    >
      <Text
        testID="bill-detail-amount"
        style={themeText('headlineSmall', { fontWeight: '700', color: BillColors.ink })}
      >{`RM ${invoice.amount}`}</Text>
      <View style={{ height: LVBase.dp(6) }} />
      <BillCard text={tr('invoice')} onTap={() => void downloadPDF(invoice, 'bill/invoices')} />
      {invoice.billingDate ? (
        <BillDetailTile
          testID="bill-detail-date"
          label={tr('invoiceDate')}
          value={getDateString(invoice.billingDate, { format: 'dd MMM yyyy' })}
        />
      ) : null}
      {last?.paymentDate ? (
        <BillDetailTile
          testID="bill-detail-last-payment"
          label={tr('lastPayment')}
          value={getDateString(last.paymentDate, { format: PAYMENT_TIME_FORMAT })}
        />
      ) : null}
      {status !== null ? (
        <BillDetailTile
          testID="bill-detail-status"
          label={tr('status')}
          value={status}
          style={{ color: statusColor(invoice.status) }}
        />
      ) : null}
    </View>
  );
}

/**
 * An observer in its own right: it receives only the controller, so it must track the loading flag
 * and the invoice itself.
 */
const DetailContent = observer(function DetailContent({ controller }: { controller: BillDetailController }) {
  const { invoice } = controller;
  // Loading is checked first; before the first reply the invoice is still null, and the opposite
  // order would show "not found" during the load.
  if (controller.isLoading) return <MyPageLoading />;
  if (!invoice) return <NotFound />;
  // The empty view at the top of the banner is as high as the custom app bar, which keeps the card
  // from starting underneath the overlaid bar. An invoice without receipts still shows its card
  // and balance, with "not found" only in the place of the list.
  return (
    <ScrollView testID="bill-detail-list">
      <BillBanner>
        <View style={{ height: Style.customAppBarHeight }} />
        <InvoiceCard invoice={invoice} />
      </BillBanner>
      <BillBar
        label={tr('outstanding')}
        trailing={
          <Text testID="bill-detail-balance" style={themeText('bodyMedium', { color: BillColors.onBar })}>
            {`RM ${invoice.balance}`}
          </Text>
        }
      />
      {invoice.receipts.length === 0 ? (
        <View style={{ paddingVertical: Style.defaultVerticalPadding }}>
          <NotFound />
        </View>
      ) : (
        <View style={{ paddingVertical: Style.defaultVerticalPadding / 2 }}>
          <BillDetailBody invoice={invoice} />
        </View>
      )}
    </ScrollView>
  );
});

/** One invoice of "/bill-detail": amount, dates, status, balance and receipts. */
export const BillDetailPage = observer(function BillDetailPage() {
  // Reading the invoice title here makes the page follow the load: the bar shows the general word
  // for an invoice until one is available, then its own title.
  const controller = useController(BillDetailController);
  return (
    <View testID="bill-detail-page" style={[styles.fill, { backgroundColor: BillColors.card }]}>
      <DetailContent controller={controller} />
      <View style={styles.bar}>
        <AppBarContainer title={controller.invoice?.title ?? tr('invoice')} centerTitle showBack />
      </View>
    </View>
  );
});

/**
 * The absolute position takes the bar out of the layout, so the content fills the whole page
 * behind it. In the card, elevation gives the shadow on Android, where the shadow offset, opacity
 * and radius are meant for iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: { shadowOpacity: 0.2, shadowOffset: { width: 4, height: 2 }, shadowRadius: 8, elevation: 4 },
});
