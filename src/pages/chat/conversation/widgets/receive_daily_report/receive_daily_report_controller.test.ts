import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startServer, type StandInServer } from '../../../../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../../../../server/seed/demo_data';
import { waitUntil } from '../../../../../channel_client/client/protocol_test_server';
import { CalendarItem } from '../../../../../common/models/calendar_item';
import { DailyReport } from '../../../../../components/calendar/daily_report';
import { NotFound } from '../../../../../components/not_found';
import { Nav } from '../../../../../platform/navigation/nav';
import { find } from '../../../../../platform/state/registry';
import { signInTo, type SignedIn } from '../../../../../testing/standin_session';
import { ReceiveDailyReportBinding } from './receive_daily_report_binding';
import { ReceiveDailyReportController } from './receive_daily_report_controller';

// Starting the stand-in takes long on a busy machine.
const START_TIMEOUT_MS = 120_000;

// The views are drawn by the component tests; here they are named stand-ins.
vi.mock('../../../../../components/calendar/daily_report', () => ({ DailyReport: 'DailyReport' }));
// A string is a valid element type, so createElement accepts it and the type checks below can
// still tell the two views apart.
vi.mock('../../../../../components/not_found', () => ({ NotFound: 'NotFound' }));

let server: StandInServer;
let session: SignedIn;
const page = () => () => null;

beforeAll(async () => {
  server = await startServer({ restPort: 0, channelPort: 0, webDir: '/nonexistent' });
  session = await signInTo(server.restUrl, DEMO_ACCOUNTS[0]);
}, START_TIMEOUT_MS);
afterAll(() => server.close());

beforeEach(() => {
  // A failure injected by one case would otherwise also answer the next case's request.
  server.control.clearFailures();
  Nav.init(
    [
      { name: '/', page },
      { name: '/receive-daily-report', page, binding: () => new ReceiveDailyReportBinding() },
    ],
    '/',
  );
});

/** A daily report of the signed-in parent's child, or of another family's. */
function reportId(own: boolean): number {
  // `own` only switches the operator; the child id is bound as a parameter. Ordering by id keeps
  // the pick repeatable.
  const row = server.db
    .prepare(
      `SELECT id FROM items WHERE kind = 'calendar' AND json_extract(body, '$.type') = 4
       AND child_id ${own ? '=' : '<>'} ? ORDER BY id LIMIT 1`,
    )
    .get(session.childId) as { id: number };
  return row.id;
}

async function open(argument: unknown): Promise<ReceiveDailyReportController> {
  void Nav.toNamed('/receive-daily-report', argument as number);
  const c = find(ReceiveDailyReportController);
  // Loading ends on both paths: at once in onInit for an argument that is not an integer,
  // otherwise when the request has settled.
  await waitUntil(() => !c.isLoading, 'the report', 10_000);
  return c;
}

const shown = (c: ReceiveDailyReportController) =>
  c.reportView as ReactElement<{ text?: string; calendarItem?: CalendarItem; showSend?: boolean }>;

describe('the received daily report', () => {
  it("shows the child's report without its send button", async () => {
    const id = reportId(true);
    const c = await open(id);
    expect(shown(c).type).toBe(DailyReport);
    expect(shown(c).props.showSend).toBe(false);
    expect(shown(c).props.calendarItem).toBeInstanceOf(CalendarItem);
    expect(shown(c).props.calendarItem!.id).toBe(id);
  });

  // Arguments are functions because the table is built while tests are collected, before beforeAll
  // has set server and session. Codes 3 and 4 show the exception's own message; the rest fall back
  // to the general text. The string '12' fails Number.isInteger, so init is not called for it.
  it.each<[string, () => unknown, (() => void) | null, string]>([
    ["another family's report (code 3)", () => reportId(false), null,
      "This content may only be visible to a user you're not a part of."],
    ['an unknown report (code 4)', () => 999_999, null,
      "The page you are looking for doesn't exist or another error occurred."],
    ['another refusal', () => reportId(true),
      () => server.control.failEndpoint('get-calendar-report', { refuse: true }),
      'An unknown error occurred, please try again later.'],
    ['a server failure', () => reportId(true),
      () => server.control.failEndpoint('get-calendar-report', { status: 500 }),
      'An unknown error occurred, please try again later.'],
    ['an id that is not an integer', () => '12', null, 'An unknown error occurred, please try again later.'],
    ['no id at all', () => undefined, null, 'An unknown error occurred, please try again later.'],
  ])('shows the no-data view for %s', async (_name, argument, arrange, text) => {
    // Must run before open, because onInit starts the request straight away.
    arrange?.();
    const c = await open(argument());
    expect(shown(c).type).toBe(NotFound);
    expect(shown(c).props.text).toBe(text);
  });
});
