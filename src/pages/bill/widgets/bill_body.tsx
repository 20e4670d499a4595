import { observer } from 'mobx-react-lite';
import React, { type ReactElement, useMemo, useState } from 'react';
import { View } from 'react-native';

import { Style } from '../../../common/styles/style';
import { MyDivider } from '../../../components/my_divider';
import { NotFound } from '../../../components/not_found';
import { RefreshController } from '../../../platform/refresh/refresh_controller';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { BillColors } from '../bill_colors';
import type { Invoice, InvoiceModel } from '../bill_model';
import { BillTile } from './bill_tile';

/** One row of the month list: an invoice with its month, after a divider unless it comes first. */
export interface BillRow {
  key: string;
  month: string;
  invoice: Invoice;
  first: boolean;
}

/** The months' invoices as one list of rows, in order. */
export function billRows(invoices: readonly InvoiceModel[]): BillRow[] {
  const rows: BillRow[] = [];
  invoices.forEach((month, m) =>
    month.invoices.forEach((invoice, i) =>
      rows.push({ key: `${m}-${i}-${invoice.id}`, month: month.month, invoice, first: rows.length === 0 }),
    ),
  );
  return rows;
}

/** The rule between two invoices, also between two months. */
export function BillDivider() {
  const v = Style.defaultVerticalPadding / 2;
  const h = Style.defaultHorizontalPadding;
  return <MyDivider color={BillColors.divider} padding={{ left: h, right: h, top: v, bottom: v }} />;
}

export interface BillBodyProps {
  invoices: readonly InvoiceModel[];
  /** Scrolls with the rows, above them. */
  header?: ReactElement;
  /** Given both, the list offers pull-to-refresh. */
  refreshController?: RefreshController;
  onRefresh?: () => void;
  testID?: string;
}

/**
 * The invoices by month, one row per invoice, in one list that builds only
 * the rows on screen; the empty view when there are none.
 */
export const BillBody = observer(function BillBody({
  invoices,
  header,
  refreshController,
  onRefresh,
  testID,
}: BillBodyProps) {
  const rows = useMemo(() => billRows(invoices), [invoices]);
  const [own] = useState(() => new RefreshController());
  return (
    <RefreshList<BillRow>
      testID={testID}
      controller={refreshController ?? own}
      data={rows}
      keyExtractor={(r) => r.key}
      renderItem={({ item }) => (
        <View>
          {item.first ? null : <BillDivider />}
          <BillTile month={item.month} invoice={item.invoice} />
        </View>
      )}
      ListHeaderComponent={header ?? <View style={{ height: Style.defaultVerticalPadding / 2 }} />}
      ListEmptyComponent={
        <View style={{ paddingVertical: Style.defaultVerticalPadding }}>
          <NotFound />
        </View>
      }
      onRefresh={onRefresh}
      enablePullDown={onRefresh !== undefined && refreshController !== undefined}
    />
  );
});
