/*
 * Lists the receipts of an invoice as rows. Each row gives BillCell the receipt's title with a
 * download button as content, and its amount with the payment time as the amount. Pressing the
 * button hands that receipt to downloadPDF without waiting for the result. A receipt without a
 * payment date shows its amount alone, and an invoice without receipts gives an empty view.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { themeText } from '../../../../components/theme_text';
import { overflow, tr } from '../../../../res/string_res/str_res';
import { getDateString } from '../../../../utils/helper_function/format_helper';
import { downloadPDF } from '../../../../utils/helper_function/pdf_helper';
import type { Invoice } from '../../bill_model';
import { BillDivider } from '../../widgets/bill_body';
import { BillCard } from '../../widgets/bill_card';
import { BillCell } from '../../widgets/bill_cell';

/** How payment times are shown: local time, 24-hour clock. */
export const PAYMENT_TIME_FORMAT = 'dd MMM yyyy HH:mm';

/** The invoice's receipts, one row each, in order. */
export function BillDetailBody({ invoice }: { invoice: Invoice }) {
  // One style object per render, shared by title, amount and date so that they look alike.
  const bold = themeText('bodyMedium', { fontWeight: '700' });
  // Rows are keyed by position, and a divider precedes each row but the first, so three receipts
  // get two dividers.
  return (
    <View>
      {invoice.receipts.map((receipt, i) => (
        <View key={i} testID="bill-receipt">
          {i > 0 ? <BillDivider /> : null}
          <BillCell
            content={
              <View>
                <Text style={bold}>{overflow(receipt.title)}</Text>
                <View style={{ height: 4 }} />
                <BillCard text={tr('receipt')} onTap={() => void downloadPDF(receipt, 'bill/receipts')} />
              </View>
            }
            amount={
              <>
                <Text style={bold}>{`RM ${receipt.amount}`}</Text>
                {receipt.paymentDate ? (
                  <Text testID="bill-receipt-date" style={bold}>
                    {getDateString(receipt.paymentDate, { format: PAYMENT_TIME_FORMAT })}
                  </Text>
                ) : null}
              </>
            }
          />
        </View>
      ))}
    </View>
  );
}
