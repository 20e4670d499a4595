/*
 * Checks what tapping a notification does and which record its content page gets. A single log
 * collects child switches, tab changes and shown route stacks, so the tests can compare the order
 * of effects as well as the effects themselves. Each test starts with child 11 stored and
 * '/settings' open above '/', and child switching is replaced by a mock that logs and stores the
 * new id. The chat and detail groups add their own links, since those redirects and readers reach
 * other features through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LVBase } from '../../base';
import { resetAllBoxesForTests } from '../../platform/kv/kv';
import { Nav } from '../../platform/navigation/nav';
import type { RouteEntry } from '../../platform/navigation/route_table';
import { Controller } from '../../platform/state/controller';
import { ControllerNotFoundError, put, resetRegistry } from '../../platform/state/registry';
import { NotificationService } from '../../services/notification_service';
import { HelperFunction } from '../helper_function/helper_function';
import { SessionParticipants, SessionRoles } from '../helper_function/session_participants';
import { strategyOf } from './notification_context';
import { resetNotificationLinks, setNotificationLinks } from './notification_links';
import { NotificationModel } from './notification_model';

/**
 * The pages render nothing; the tests look only at route names and arguments.
 */
const page = () => () => null;
const ROUTES = [
  '/login',
  '/',
  '/announcement',
  '/notification-content',
  '/absence',
  '/bill',
  '/quiz',
  '/survey',
  '/conversation',
  '/settings',
];
const routes: RouteEntry[] = ROUTES.map((name) => ({ name, page }));
const top = () => Nav.stack[Nav.stack.length - 1];
const names = () => Nav.stack.map((r) => r.name);

/** What happened, in order: child switches, tab changes and the routes shown. */
const log: string[] = [];

class FakeIndexController extends Controller {
  onBottomNavigatorTap(tab: number) {
    log.push(`tab ${tab}`);
  }
}

const room = { id: 7, name: 'Class 1A' };
const otherRoom = { id: 8, name: 'Class 2B' };

/**
 * Id and type are passed as text and parsed by `fromJson`; entries in `extra` override them.
 */
function notification(type: number, extra: Record<string, unknown> = {}): NotificationModel {
  return NotificationModel.fromJson({ id: '31', type: String(type), ...extra });
}

beforeEach(async () => {
  resetAllBoxesForTests();
  resetRegistry();
  resetNotificationLinks();
  SessionParticipants.reset();
  await LVBase.init();
  // Child 11 is the current one throughout, so `child_id` '11' needs no switch and '12' does.
  await LVBase.storageBox.set('currentChildId', 11);
  log.length = 0;
  Nav.init(routes, '/');
  // A second route on the stack lets the tests tell a push on top from a return to '/'.
  void Nav.toNamed('/settings');
  Nav.setDriver({ show: (stack) => log.push(`show ${stack.map((r) => r.name).join(' ')}`) });
  // Drops whatever the setup itself logged, so each test sees only the effects of its redirect.
  log.length = 0;
  // The mock has to store the id as the real switch would: redirects compare against the stored
  // child, and a second one for the same child must not switch again.
  vi.spyOn(HelperFunction, 'switchChild').mockImplementation(async (id: number) => {
    log.push(`switch ${id}`);
    await LVBase.storageBox.set('currentChildId', id);
  });
});

afterEach(() => {
  // Without this the driver would go on writing to the log after the test.
  Nav.setDriver(null);
  vi.restoreAllMocks();
});

describe('redirectTo', () => {
  // Type, route, and whether the page receives the notification itself as its argument.
  const TARGETS: [number, string, boolean][] = [
    [1, '/announcement', false],
    [2, '/notification-content', true],
    [3, '/notification-content', true],
    [4, '/notification-content', true],
    [5, '/absence', false],
    [6, '/notification-content', true],
    [7, '/notification-content', true],
    [8, '/notification-content', true],
    [10, '/bill', false],
    [11, '/quiz', false],
    [12, '/survey', false],
  ];

  // The child is already current, so the log holds one entry and no switch.
  it.each(TARGETS)('type %i opens %s on top of the stack', async (type, route, withModel) => {
    const m = notification(type, { child_id: '11' });
    await strategyOf(m).redirectTo(m);
    expect(names()).toEqual(['/', '/settings', route]);
    expect(top().args).toBe(withModel ? m : undefined);
    expect(log).toEqual([`show / /settings ${route}`]);
  });

  // The switch must be finished before the page opens, otherwise the page would start with the
  // previous child's id.
  it.each(TARGETS)('type %i for another child switches first, then opens %s', async (type, route) => {
    const m = notification(type, { child_id: '12' });
    await strategyOf(m).redirectTo(m);
    expect(log).toEqual(['switch 12', `show / /settings ${route}`]);
    expect(LVBase.currentChildId).toBe(12);
  });

  // Codes -1 and 20 lie outside the strategy table and still switch child. Type 13 is missing
  // because the chat group below covers it.
  it.each([0, 9, 14, 15, 16, 17, 18, 19, -1, 20])('type %i only switches child', async (type) => {
    const other = notification(type, { child_id: '12' });
    await strategyOf(other).redirectTo(other);
    expect(log).toEqual(['switch 12']);
    log.length = 0;
    // Child 12 is stored by now, so the same redirect has nothing left to do.
    const current = notification(type, { child_id: '12' });
    await strategyOf(current).redirectTo(current);
    expect(log).toEqual([]);
    expect(names()).toEqual(['/', '/settings']);
  });

  it('never switches without a child id, and switches when no child is stored', async () => {
    const m = notification(3);
    await strategyOf(m).redirectTo(m);
    expect(log).toEqual(['show / /settings /notification-content']);
    // With no stored child, even id 11 counts as a different one.
    await LVBase.storageBox.remove('currentChildId');
    const n = notification(9, { child_id: '11' });
    await strategyOf(n).redirectTo(n);
    // The first entry is the page opened by the earlier redirect. Type 9 opens no page, so only
    // the switch follows.
    expect(log.slice(1)).toEqual(['switch 11']);
  });

  // The rejection reaches the caller and the stack stays as it was, which shows that navigation
  // waits for the switch.
  it('opens nothing when the child switch fails', async () => {
    vi.mocked(HelperFunction.switchChild).mockRejectedValue(new ControllerNotFoundError('IndexController'));
    const m = notification(10, { child_id: '12' });
    await expect(strategyOf(m).redirectTo(m)).rejects.toThrow(ControllerNotFoundError);
    expect(names()).toEqual(['/', '/settings']);
  });
});

describe('the chat message redirect', () => {
  // What the fake conversation lookup reports; null means that no conversation is open.
  let openRoomId: number | null;

  beforeEach(() => {
    openRoomId = null;
    setNotificationLinks({
      // Wrapping the group lets a test prove that the page argument came through this reader.
      readChatRoom: (group) => ({ decoded: group }),
      openConversationRoomId: () => openRoomId,
    });
    // Names the fake as the main frame's controller class, then registers an instance. Without the
    // instance the redirect fails, as the last test of this group shows.
    SessionParticipants.fill(SessionRoles.mainFrame, FakeIndexController);
    put(new FakeIndexController());
  });

  // The group has to be JSON text for `fromJson`; an undefined group leaves the notification
  // without a room.
  const chat = (group: unknown, extra: Record<string, unknown> = {}) =>
    notification(13, { message_group: group === undefined ? undefined : JSON.stringify(group), ...extra });

  it('with no conversation open, returns to the main frame, shows the chat tab and opens the room', async () => {
    const m = chat(room, { child_id: '12' });
    await strategyOf(m).redirectTo(m);
    // '/settings' is closed first, then the tab changes, and only then does the conversation open
    // above '/'.
    expect(log).toEqual(['switch 12', 'show /', 'tab 1', 'show / /conversation']);
    expect(top().args).toEqual({ decoded: room });
  });

  it('with the same room open, does nothing', async () => {
    openRoomId = 7;
    const m = chat(room);
    await strategyOf(m).redirectTo(m);
    expect(log).toEqual([]);
  });

  // Both '/settings' and the open conversation are closed in one step, and room 7 is not opened in
  // its place.
  it('with another room open, lands on the chat tab with the conversation closed', async () => {
    openRoomId = 8;
    void Nav.toNamed('/conversation', { decoded: otherRoom });
    log.length = 0;
    const m = chat(room);
    await strategyOf(m).redirectTo(m);
    expect(log).toEqual(['show /', 'tab 1']);
  });

  // The lookup's error is swallowed, so the path is the same as for null: back to '/' and then the
  // conversation.
  it('a failing conversation lookup counts as none open', async () => {
    setNotificationLinks({
      openConversationRoomId: () => {
        throw new ControllerNotFoundError('ConversationController');
      },
    });
    const m = chat(room);
    await strategyOf(m).redirectTo(m);
    expect(names()).toEqual(['/', '/conversation']);
  });

  // A missing group and a group without an id are treated alike, and the child switch still takes
  // place.
  it.each([[undefined], [{}]])('without a room (%j), only switches child', async (group) => {
    const m = chat(group, { child_id: '12' });
    await strategyOf(m).redirectTo(m);
    expect(log).toEqual(['switch 12']);
  });

  // The stack is untouched after the failure, so the controller has to be found before any route
  // is closed.
  it('fails without opening anything when the main frame is not built', async () => {
    resetRegistry();
    const m = chat(room);
    await expect(strategyOf(m).redirectTo(m)).rejects.toThrow(ControllerNotFoundError);
    expect(names()).toEqual(['/', '/settings']);
  });
});

describe('getNotificationDetails', () => {
  // Each reader wraps the record under its own kind, so the result tells which reader was chosen.
  const readers = {
    calendar: (map: Record<string, unknown>) => ({ calendar: map }),
    discover: (map: Record<string, unknown>) => ({ discover: map }),
    medicine: (map: Record<string, unknown>) => ({ medicine: map }),
    celebration: (map: Record<string, unknown>) => ({ celebration: map }),
  };

  beforeEach(() => setNotificationLinks({ readDetail: readers }));

  it.each([
    [2, 'calendar'],
    [3, 'calendar'],
    [4, 'calendar'],
    [6, 'discover'],
    [7, 'medicine'],
    [8, 'celebration'],
  ])('type %i asks for the related record and reads it as %s', async (type, kind) => {
    const related = vi
      .spyOn(NotificationService, 'getNotificationContentRelated')
      .mockResolvedValue({ id: 5, title: 'x' });
    const details = await strategyOf(notification(type)).getNotificationDetails(-1);
    // The request carries the id passed to the method, here -1, and not the model's own id 31.
    expect(related).toHaveBeenCalledWith({ notification_id: -1 });
    expect(details).toEqual({ [kind]: { id: 5, title: 'x' } });
  });

  // Had {} reached the reader, the result would be { medicine: {} }; null proves that empty
  // replies stop earlier.
  it.each([null, {}, []])('an empty reply (%j) gives nothing', async (data) => {
    vi.spyOn(NotificationService, 'getNotificationContentRelated').mockResolvedValue(data);
    expect(await strategyOf(notification(7)).getNotificationDetails(31)).toBeNull();
  });

  it.each([0, 1, 5, 9, 10, 13, 19])('type %i gives nothing without a request', async (type) => {
    const related = vi.spyOn(NotificationService, 'getNotificationContentRelated');
    expect(await strategyOf(notification(type)).getNotificationDetails(31)).toBeNull();
    expect(related).not.toHaveBeenCalled();
  });

  it('passes a refusal and a reader failure on', async () => {
    // Rejects a single call only; the second half of the test sets its own reply.
    vi.spyOn(NotificationService, 'getNotificationContentRelated').mockRejectedValueOnce(
      new Error('refused'),
    );
    await expect(strategyOf(notification(3)).getNotificationDetails(31)).rejects.toThrow('refused');
    setNotificationLinks({
      readDetail: {
        medicine: () => {
          throw new TypeError('"status" is not an integer');
        },
      },
    });
    vi.spyOn(NotificationService, 'getNotificationContentRelated').mockResolvedValue({ status: 'x' });
    await expect(strategyOf(notification(7)).getNotificationDetails(31)).rejects.toThrow(TypeError);
  });
});
