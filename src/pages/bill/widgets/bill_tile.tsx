/*
 * Builds one invoice row and connects it to its actions: selecting, opening the detail and
 * downloading PDFs. The row looks for the bills controller in the registry instead of taking it as
 * a prop, so the same tile also works on pages that have none. Selection lives solely in that
 * controller, which is why several lists showing one invoice agree.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { currentTheme, Style } from '../../../common/styles/style';
import { LvIcon } from '../../../components/lv_icon';
import { themeText } from '../../../components/theme_text';
import { Nav } from '../../../routers/nav';
import { findIfBuilt } from '../../../platform/state/registry';
import { overflow, tr } from '../../../res/string_res/str_res';
import { getDateString, getInvoiceStatus } from '../../../utils/helper_function/format_helper';
import { downloadPDF } from '../../../utils/helper_function/pdf_helper';
import { BillColors } from '../bill_colors';
import { BillController } from '../bill_controller';
import { type Invoice, parseMonthYearString } from '../bill_model';
import { BillCard } from './bill_card';
import { BillCell } from './bill_cell';

const CHECKED = 0xe8c2;
const UNCHECKED = 0xe886;

/** The month of a month text as "MMM, yyyy" in the current language; empty when it names none. */
export function monthTitle(month: string): string {
  // An unreadable month gives an empty text instead of an error, so the row still shows its number
  // and amount.
  const date = parseMonthYearString(month);
  return date ? getDateString(date, { format: 'MMM, yyyy' }) : '';
}

/** The selection mark of an open invoice, read from the bills page's selection. */
const BillMark = observer(function BillMark({
  controller,
  invoice,
}: {
  controller: BillController;
  invoice: Invoice;
}) {
  // Read inside this small observer, so a change of selection can redraw the mark without
  // redrawing the whole row. No checked state is kept locally; a copy here could drift from the
  // other lists.
  const checked = controller.isSelected(invoice);
  return (
    <Pressable
      testID={`bill-mark-${invoice.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={`${tr('pay')} ${invoice.title}`}
      hitSlop={LVBase.dp(8)}
      onPress={() => controller.toggleCheckbox(invoice)}
    >
      <LvIcon
        glyph={checked ? CHECKED : UNCHECKED}
        size={LVBase.dp(22)}
        color={checked ? BillColors.primary : currentTheme().onSurfaceColor}
      />
    </Pressable>
  );
});

/**
 * One invoice row: its mark when it can be chosen on the bills page, its
 * number and month (a tap there opens its detail), its PDF cards, and its
 * amount and status.
 */
export const BillTile = observer(function BillTile({ month, invoice }: { month: string; invoice: Invoice }) {
  // Undefined when no bills controller is registered, which is a normal case and not an error. The
  // lookup does not create one.
  const bills = findIfBuilt(BillController);
  // Both conditions are needed: a controller to hold the selection and an invoice it accepts. A
  // paid invoice fails the second and gets no mark, and the cell then gives that column's width to
  // the others.
  const markable = bills !== undefined && bills.canSelect(invoice);
  // Null means there is no status to show, and the label below the amount is left out.
  const status = getInvoiceStatus(invoice);
  const gap = Style.defaultHorizontalPadding / 2;
  // The cards sit in a horizontal scroller because an invoice can have many receipts: with three
  // there are four cards, the invoice's own first. The gap is placed before each receipt, so none
  // trails after the last card. Invoice and receipt PDFs are passed to the same download function
  // with different folder texts. The status card gets no handler and so stays a plain label.
  return (
    <View testID={`bill-tile-${invoice.id}`}>
      <BillCell
        mark={markable ? <BillMark controller={bills} invoice={invoice} /> : undefined}
        content={
          <View>
            {/* The number and month open the detail; the cards beside them are buttons of their own. */}
            <Pressable
              testID={`bill-open-${invoice.id}`}
              accessibilityRole="button"
              onPress={() => void Nav.toNamed('/bill-detail', invoice.id)}
            >
              <Text style={themeText('bodyMedium', { fontWeight: '700' })}>{overflow(invoice.title)}</Text>
              <Text style={themeText('bodySmall')}>{monthTitle(month)}</Text>
            </Pressable>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: LVBase.dp(4) }}>
              <BillCard
                testID={`bill-invoice-pdf-${invoice.id}`}
                text={tr('invoice')}
                onTap={() => void downloadPDF(invoice, 'bill/invoices')}
              />
              {invoice.receipts.map((receipt, i) => (
                <View key={i} style={{ flexDirection: 'row' }}>
                  <View style={{ width: gap }} />
                  <BillCard text={tr('receipt')} onTap={() => void downloadPDF(receipt, 'bill/receipts')} />
                </View>
              ))}
            </ScrollView>
          </View>
        }
        amount={
          <>
            <Text testID={`bill-amount-${invoice.id}`} style={themeText('bodyMedium', { fontWeight: '700' })}>
              {`RM ${invoice.amount}`}
            </Text>
            {status !== null ? (
              <View style={{ marginTop: LVBase.dp(4) }}>
                <BillCard testID={`bill-status-${invoice.id}`} text={status} />
              </View>
            ) : null}
          </>
        }
      />
    </View>
  );
});
