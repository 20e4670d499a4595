/*
 * Checks two properties of the invoice list: a long history mounts only a few rows, and selection
 * marks follow one shared selection. List measuring is mocked because nothing is laid out under
 * test, and the list needs sizes to decide which rows to mount. The mark tests put a bills
 * controller in the registry, where the tiles look it up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Invoice, InvoiceModel } from '../bill_model';
import { BillBody, billRows } from './bill_body';
import { InvoiceStatus } from '../../../common/enums/invoice_status';
import { put, resetRegistry } from '../../../platform/state/registry';
import { BillService } from '../../../services/bill_service';
import { BillController } from '../bill_controller';

// A 400 × 900 screen whose rows measure 100 high, as FlashList's own test setup gives them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The other exports stay real; just the three measuring functions below are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const screenBox = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(screenBox),
    measureFirstChildLayout: jest.fn(screenBox),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});

/** Fifty months of twelve paid invoices: the long history of one child. */
function history(): InvoiceModel[] {
  return Array.from({ length: 50 }, (_, m) => {
    // Months run from "1 2020"; for m = 13 this gives "2 2021", as 13 % 12 + 1 = 2 and 2020 + 1 =
    // 2021.
    const month = `${(m % 12) + 1} ${2020 + Math.floor(m / 12)}`;
    // Ids continue across months, from 0 to 49 * 12 + 11 = 599, so the last tile can be looked up
    // by id.
    const invoices = Array.from(
      { length: 12 },
      (_, i) =>
        new Invoice(
          m * 12 + i,
          `INV-${m * 12 + i}`,
          'https://school.example/i.pdf',
          '10.00',
          '0.00',
          [],
          InvoiceStatus.fully,
          null,
          null,
        ),
    );
    return new InvoiceModel(month, invoices);
  });
}

describe('BillBody', () => {
  it('keeps 600 invoices in one list and mounts only the rows near the screen', () => {
    const months = history();
    expect(billRows(months)).toHaveLength(600);
    render(<BillBody invoices={months} />);
    const mounted = screen.queryAllByTestId(/^bill-tile-/);
    expect(mounted.length).toBeGreaterThan(0);
    // Nine rows of 100 fill the 900 high screen; the bound of 30 leaves room for rows the list
    // keeps ready off screen.
    expect(mounted.length).toBeLessThanOrEqual(30);
    expect(screen.getByTestId('bill-tile-0')).toBeTruthy();
    expect(screen.queryByTestId('bill-tile-599')).toBeNull();
  });
});

describe('the marks', () => {
  // An invoice as the server sends it. Status 1 is the paid case and gets a zero balance; other
  // values leave the full amount owed.
  const wire = (id: number, status: number) => ({
    id,
    invoice: `INV-${id}`,
    pdf: 'https://school.example/i.pdf',
    amount: '10.00',
    balance: status === 1 ? '0.00' : '10.00',
    status,
    due_in: 3,
    receipt: [],
  });

  // The registry outlives a test, so a controller left in it would give marks to tiles rendered
  // later.
  afterEach(() => {
    resetRegistry();
    jest.restoreAllMocks();
  });

  it('are read from the one selection, so every list showing an invoice marks it at once; a paid one has none', async () => {
    jest.spyOn(BillService, 'getInvoices').mockResolvedValue({
      success: true,
      data: {
        totalOutstanding: '10.00',
        dueDate: '',
        invoices: [{ month: '3 2024', invoice: [wire(1, 2), wire(2, 1)] }],
      },
    });
    // Registered before rendering, because a tile without a bills controller draws no mark.
    const bills = put(new BillController());
    // Counts months, not invoices: the single month holds both.
    await waitFor(() => expect(bills.invoices).toHaveLength(1));
    render(
      <>
        <BillBody invoices={bills.invoices} />
        <BillBody invoices={bills.invoices} />
      </>,
    );
    const marks = () => screen.getAllByTestId('bill-mark-1').map((m) => m.props.accessibilityState.checked);
    expect(marks()).toEqual([false, false]);
    expect(screen.queryAllByTestId('bill-mark-2')).toHaveLength(0);
    // Pressing the mark in the second list must also check the one in the first.
    act(() => fireEvent.press(screen.getAllByTestId('bill-mark-1')[1]));
    expect(marks()).toEqual([true, true]);
    expect(bills.selectedInvoices).toEqual([{ id: 1 }]);
  });
});
