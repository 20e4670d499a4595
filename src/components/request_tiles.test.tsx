/*
 * Renders the medicine and celebration tiles from models parsed out of JSON and checks the words,
 * colours, rows and pictures that come out. Two builders supply a complete request, and each test
 * overrides just the fields it is about. Screen size and locale are set before each test, because
 * the tiles are measured in scaled units and matched by their English text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LVBase } from '../base';
import { CelebrationModel } from '../common/models/celebration_model';
import { MedicineModel } from '../common/models/medicine_model';
import { argb } from '../common/styles/argb';
import { StringRes } from '../res/string_res/str_res';
import { CelebrationTile } from './celebration_tile';
import { MedicineTile } from './medicine_tile';

/**
 * Merges a style prop into one object: nested arrays are flattened, falsy entries dropped, and
 * later entries win, so [{ a: 1 }, [null, { a: 2 }]] gives { a: 2 }.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
/**
 * The overrides are spread last, so a key passed as undefined also replaces its default; that is
 * how a test takes a field away. The defaults stand for 1 of 3 doses taken.
 */
const medicine = (over: Record<string, unknown> = {}) =>
  MedicineModel.fromJson({
    status: 2,
    medicine_name: 'Vitamin C',
    medicine_type: 2,
    take_date: '2024-03-05',
    dose: '1',
    count: 3,
    taken_count: 1,
    ...over,
  });
const celebration = (over: Record<string, unknown> = {}) =>
  CelebrationModel.fromJson({
    type: 1,
    status: 2,
    title: 'Party',
    created_at: '2024-03-05',
    event_at: '2024-03-13',
    ...over,
  });

beforeEach(() => {
  LVBase.setScreenSize(393, 830);
  act(() => StringRes.setLocale('en_US'));
});

describe('MedicineTile', () => {
  // Statuses 2 and 4 show taken / count over a bar filled by that share, so 1 of 3 fills 33.33%;
  // the other statuses show a word over a full bar. The last row covers a count of 0, where a
  // plain division would give NaN and the width must still be 0%.
  it.each([
    [{ status: 1 }, 'Pending', '100%', 0xfffffcc9],
    [{ status: 5 }, 'Pending', '100%', 0xfffffcc9],
    [{ status: 3 }, 'Rejected', '100%', 0xa8ff3b45],
    [{ status: 6 }, 'Cancelled', '100%', 0xa8ff3b45],
    [{ status: 2 }, '1 / 3', `${100 / 3}%`, 0xcc828ae7],
    [{ status: 4, taken_count: 3 }, '3 / 3', '100%', 0xcc828ae7],
    [{ status: 4, count: 0, taken_count: 0 }, '0 / 0', '0%', 0xcc828ae7],
  ])('%o shows "%s" over a bar filled %s', (over, text, width, color) => {
    render(<MedicineTile model={medicine(over)} isExpanded={false} />);
    const bar = screen.getByTestId('medicine-status-bar');
    expect(bar).toHaveTextContent(text);
    const fill = flat(screen.getByTestId('medicine-status-fill').props.style);
    // parseFloat drops the percent sign and the numbers are compared to two decimals, because 100
    // / 3 has no exact value.
    expect(parseFloat(fill.width)).toBeCloseTo(parseFloat(width));
    expect(fill.backgroundColor).toBe(argb(color));
  });

  it('starts as told and folds from its header and its body', () => {
    render(<MedicineTile model={medicine()} isExpanded />);
    expect(screen.getByText('Dosage')).toBeTruthy();
    expect(screen.getAllByText('05 March, 2024')).toHaveLength(2);
    // One press on the body folds the open tile and one on the header opens it again, so both
    // areas drive the same state.
    fireEvent.press(screen.getByTestId('medicine-tile-body'));
    expect(screen.queryByText('Dosage')).toBeNull();
    fireEvent.press(screen.getByTestId('medicine-tile-header'));
    expect(screen.getByText('Dosage')).toBeTruthy();
  });

  it('shows the rows in order, the teacher rows from the first entry only', () => {
    render(
      <MedicineTile
        model={medicine({
          parent_notes: 'After lunch',
          reason: 'Fine',
          medicine_request_detail: [
            { supervisor_teacher_name: 'Ms A', executing_teacher_name: 'Mr B', teacher_notes: 'Given' },
            { supervisor_teacher_name: 'Ms Z' },
          ],
        })}
        isExpanded
      />,
    );
    const labels = [
      'Medicine Name',
      'Medicine Type',
      'Dosage',
      'Times',
      'Date',
      "Parent's Remark",
      "Mentor's Remark",
      'Administerred by',
      'Verified by',
      'Reason',
    ];
    const text = JSON.stringify(screen.toJSON());
    // Each label is searched with its quotes in the serialised tree, so "Date" cannot match inside
    // a longer text. The index found stands for the drawing order, and a missing label gives -1,
    // which the next check catches.
    const positions = labels.map((l) => text.indexOf(`"${l}"`));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The sort runs on a copy; sorting in place would compare the array with itself and pass for
    // any order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.getByText('Ms A')).toBeTruthy();
    expect(screen.queryByText('Ms Z')).toBeNull();
  });

  it('a topical request without detail entries has no dosage and no teacher rows', () => {
    // The default request has no medicine_request_detail, so the teacher rows have nothing to draw
    // from.
    render(<MedicineTile model={medicine({ dose: undefined, medicine_type: 4 })} isExpanded />);
    expect(screen.getByText('Topical Medicine')).toBeTruthy();
    for (const label of ['Dosage', "Mentor's Remark", 'Administerred by', 'Verified by']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });
});

describe('CelebrationTile', () => {
  it.each([
    [1, 'celebration-002'],
    [2, 'celebration-003'],
  ])('type %s shows %s', (type, picture) => {
    const { toJSON } = render(<CelebrationTile model={celebration({ type })} isExpanded={false} />);
    expect(JSON.stringify(toJSON())).toContain(picture);
  });

  it('without remark, reason or teacher remark shows only title, type, submission and date', () => {
    render(<CelebrationTile model={celebration()} isExpanded />);
    for (const label of ['Title', 'Type', 'Submission', 'Date']) expect(screen.getByText(label)).toBeTruthy();
    for (const label of ['Remark', 'Reason', "Mentor's Remark"]) expect(screen.queryByText(label)).toBeNull();
    // The two dates differ, and getByText throws on a second match, so each must appear exactly
    // once.
    expect(screen.getByText('05 March, 2024')).toBeTruthy();
    expect(screen.getByText('13 March, 2024')).toBeTruthy();
  });

  it('a request in revision reads Pending in amber; one without title shows "-"', () => {
    render(<CelebrationTile model={celebration({ status: 5, title: undefined })} isExpanded={false} />);
    expect(flat(screen.getByText('Pending').props.style).color).toBe(argb(0xfffec107));
    // The pattern allows zero-width spaces around the dash, which would defeat a plain text match.
    expect(screen.getAllByText(/^\u200b*-\u200b*$/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('celebration-tile-header'));
    expect(screen.getByText('Submission')).toBeTruthy();
  });
});
