/*
 * Exercises the contacts controller without its page. The loading and argument tests run it
 * against a local server with a signed-in session, while the grouping and search tests feed it a
 * map directly and need no request. The server, the session and the storage box are shared by the
 * whole run, so failure rules, reports, the current child and the cached contacts are reset before
 * each test. Several loading tests rely on delays, with waits chosen to outlast the late reply
 * they are about.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startServer, type StandInServer } from '../../../../server/app_server';
import { DEMO_ACCOUNTS } from '../../../../server/seed/demo_data';
import { LVBase } from '../../../base';
import { waitUntil } from '../../../channel_client/client/protocol_test_server';
import { StringRes } from '../../../res/string_res/str_res';
import { signInTo, type SignedIn } from '../../../testing/standin_session';
import { ChatRoomModel } from '../models/chat_room_model';
import { ContactController } from './contact_controller';

// Parent B: three children, so a child switch changes the contacts.
let server: StandInServer;
let session: SignedIn;

const contact = (id: number, title: string) => ({ id, title, avatar: 3, members: [] });
const names = (c: ContactController) => c.allContacts.map((r) => r.title);
/**
 * The cache holds contacts by group, so the names below are flattened in group order, the same
 * order `allContacts` uses; that is why the two can be compared directly.
 */
const cached = () => LVBase.storageBox.get<Record<string, { title: string }[]>>('contact');
const cachedNames = () =>
  Object.values(cached() ?? {})
    .flat()
    .map((r) => r.title);

/**
 * Calls `onInit` by hand, which starts a load without waiting for it and begins watching the
 * storage. Tests using this helper end with `onClose`, or the watch would react to the next test's
 * child id being set.
 */
function controller(argument?: unknown): ContactController {
  const c = new ContactController({ argument });
  c.onInit();
  return c;
}

beforeAll(async () => {
  server = await startServer({ restPort: 0, channelPort: 0 });
  session = await signInTo(server.restUrl, DEMO_ACCOUNTS[1]);
  StringRes.setLocale('en_US');
});
afterAll(() => server.close());

beforeEach(async () => {
  server.control.clearFailures();
  session.reports.length = 0;
  await LVBase.storageBox.set('currentChildId', session.children[0].id);
  await LVBase.storageBox.set('contact', {});
});

describe('loading', () => {
  it("shows the cached list at once, then the server's, which is cached", async () => {
    await LVBase.storageBox.set('contact', { Z: [contact(1, 'Cached Zara')] });
    server.control.failEndpoint('get-friend-list', { delayMs: 300, times: 1 });
    const c = controller();
    // No wait is needed here: the cached list is applied before the load reaches its first await.
    expect(names(c)).toEqual(['Cached Zara']);
    await waitUntil(() => !names(c).includes('Cached Zara'), "the server's list", 5000);
    expect(names(c)).toEqual(expect.arrayContaining(['Ms Tan Li Hua', 'Nur Aisyah Ahmad', 'Aminah Yusof']));
    // The list is shown before the cache is written, so the write needs a wait of its own.
    await waitUntil(() => cachedNames().length === names(c).length, 'the cache written', 2000);
    expect(cachedNames()).toEqual(names(c));
    c.onClose();
  });

  it.each([
    ['a refusal', { refuse: true }],
    ['a failed request', { status: 500 as const }],
  ])('%s keeps the list on screen and the cache, after the failure toast', async (_, rule) => {
    await LVBase.storageBox.set('contact', { Z: [contact(1, 'Cached Zara')] });
    server.control.failEndpoint('get-friend-list', { ...rule, times: 1 });
    const c = controller();
    await waitUntil(() => session.reports.length > 0, 'the toast', 5000);
    // The toast may come before the controller has finished with the failed load; the pause gives
    // a wrong update time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(session.reports).toContain('failure:An unknown error occurred, please try again later.');
    expect(names(c)).toEqual(['Cached Zara']);
    expect(cachedNames()).toEqual(['Cached Zara']);
    c.onClose();
  });

  it("drops the former child's reply after a child switch: only the new child's contacts show and are cached", async () => {
    // The delay applies to one request only, so the first child's reply is held back while the
    // second child's comes without it.
    server.control.failEndpoint('get-friend-list', { delayMs: 500, times: 1 });
    const c = controller();
    // Lets the first request reach the server and use up the delay before the switch starts the
    // second one.
    await new Promise((r) => setTimeout(r, 50));
    // What a child switch writes.
    await LVBase.storageBox.set('contact', {});
    // This write triggers the reload, which shows the cache first. The cache therefore has to be
    // emptied before it, or the former child's contacts would come back.
    await LVBase.storageBox.set('currentChildId', session.children[1].id);
    await waitUntil(() => names(c).length > 0, "the new child's list", 5000);
    // Waits past the 500 ms delay, so the late reply has had its chance to overwrite the list and
    // the cache.
    await new Promise((r) => setTimeout(r, 700));
    expect(names(c)).toEqual(['Cikgu Farah Nadia']);
    expect(cachedNames()).toEqual(['Cikgu Farah Nadia']);
    c.onClose();
  });

  it('a reply that arrives after the page closed is not cached', async () => {
    server.control.failEndpoint('get-friend-list', { delayMs: 300, times: 1 });
    const c = controller();
    // Closing invalidates the pending load, so its reply fails the ticket check and never reaches
    // the cache, which keeps the empty map set before the test.
    c.onClose();
    await new Promise((r) => setTimeout(r, 600));
    expect(cached()).toEqual({});
  });
});

describe('the grouped list', () => {
  const map = () => ({
    A: [contact(1, 'Ann Lee'), { title: 'no id' }, 'not a map', contact(2, 'Amir')],
    C: [],
    M: [contact(3, 'Ms Tan'), contact(4, 'Mr Lim')],
    '#': [contact(5, '陈美玲')],
  });

  it('skips a contact it cannot read; an empty group gets no rows but keeps its letter', () => {
    const c = new ContactController({ argument: undefined });
    c.updateContacts(map());
    expect(names(c)).toEqual(['Ann Lee', 'Amir', 'Ms Tan', 'Mr Lim', '陈美玲']);
    expect(c.allContacts.every((r) => r instanceof ChatRoomModel)).toBe(true);
    expect(c.contactWidgets.map((r) => (r.kind === 'header' ? r.letter : r.room.id))).toEqual([
      'A',
      1,
      2,
      'M',
      3,
      4,
      '#',
      5,
    ]);
    // Rows count headers and contacts together: A sits at 0 with contacts at 1 and 2, M at 3 with
    // contacts at 4 and 5, and # at 6. C has no row.
    expect(c.stickyHeaderIndices).toEqual([0, 3, 6]);
    expect(c.letterList()).toEqual(['A', 'C', 'M', '#']);
  });

  it('maps a drag onto the letters drawn: the first above, the last below, an empty group scrolls nothing', () => {
    const c = new ContactController({ argument: undefined });
    c.updateContacts(map());
    // With 270 shared by 27 places each letter is 10 high, so the four drawn letters cover 0 to
    // 40. A drag at 15 falls on index 1, which is C, and one at 35 on index 3, which is #.
    c.letterIndexHeight = 270;
    const jumps: number[] = [];
    c.scrollController.attach({ scrollToIndex: ({ index }) => jumps.push(index) });
    const drag = (y: number) => {
      c.onVerticalDragUpdate(y);
      return c.selectedLetter;
    };
    expect([drag(-5), drag(5), drag(15), drag(25), drag(35), drag(1000)]).toEqual([
      'A',
      'A',
      'C',
      'M',
      '#',
      '#',
    ]);
    // Six drags give five jumps, because C is selected but has no header row to jump to.
    expect(jumps).toEqual([0, 0, 3, 6, 6]);
    c.onVerticalDragEnd();
    expect(c.selectedLetterIndex).toBeNull();
  });

  it('with no contacts draws no letters and a drag does nothing', () => {
    const c = new ContactController({ argument: undefined });
    c.updateContacts({});
    c.letterIndexHeight = 270;
    c.onVerticalDragUpdate(10);
    expect(c.letterList()).toEqual([]);
    expect(c.selectedLetterIndex).toBeNull();
    expect(c.contactWidgets).toEqual([]);
  });
});

describe('search', () => {
  function searching() {
    const c = new ContactController({ argument: undefined });
    c.updateContacts({
      D: [contact(1, 'Dr (Kevin) Ong')],
      M: [contact(2, 'Ms Tan Li Hua'), contact(3, 'Mr David Lim')],
    });
    c.setFocus(true);
    return c;
  }

  it('finds names containing the text in any case, in list order; blanks and a repeat do nothing', () => {
    const c = searching();
    c.handleSearchResult('   ');
    expect(c.isShowingSearchResult).toBe(false);
    c.handleSearchResult('LI');
    expect(c.searchResults.map((r) => r.id)).toEqual([2, 3]);
    expect(c).toMatchObject({ isShowingSearchResult: true, isFocus: false, searchText: 'LI' });
    // Emptied by hand so that a repeated search would be visible: the list stays empty only if the
    // second call returns early.
    c.searchResults = [];
    c.handleSearchResult('LI');
    expect(c.searchResults).toEqual([]);
  });

  it('matches typed text as it is, punctuation included', () => {
    const c = searching();
    c.handleSearchResult('(kevin)');
    expect(c.searchResults.map((r) => r.id)).toEqual([1]);
    // Search mode can't be entered while results are shown, so they are hidden first.
    c.requestUnfocus();
    c.setFocus(true);
    c.handleSearchResult('.*');
    expect(c.searchResults).toEqual([]);
  });

  it('shows the clear button with the first character; clearing keeps the results; cancel leaves search mode', () => {
    const c = searching();
    c.searchController.setText('t');
    // Setting the text in code is followed by the change handler, which is what works out whether
    // the clear button shows.
    c.onTextFieldChanged();
    expect(c.showClearButton).toBe(true);
    c.handleSearchResult('tan');
    c.handleClearSearchText();
    expect(c.showClearButton).toBe(false);
    expect(c.searchResults).toHaveLength(1);
    // Ignored because results are still on screen; otherwise it would wipe them.
    c.setFocus(true);
    expect(c.isFocus).toBe(false);
    c.requestUnfocus();
    expect(c).toMatchObject({ isShowingSearchResult: false, isFocus: false });
    // The search had already turned `isFocus` off, so cancelling only hid the results. It is this
    // new entry that empties the old text and results.
    c.setFocus(true);
    expect(c).toMatchObject({ isFocus: true, searchText: '', searchResults: [] });
  });
});

describe('arguments', () => {
  it('opens in search mode when asked, hands a tapped contact to the opener, and takes nothing else', () => {
    const tapped: number[] = [];
    const c = controller({ isAutoFocus: true, onTileTap: (r: ChatRoomModel) => tapped.push(r.id) });
    expect(c.isFocus).toBe(true);
    // The height is worked out in `onInit`, so a controller that was only constructed still has 0.
    expect(c.letterIndexHeight).toBeGreaterThan(0);
    const room = new ChatRoomModel({ id: 7, members: [] });
    c.onContactTileTap(room);
    expect(tapped).toEqual([7]);
    c.onClose();
    const plain = new ContactController({ argument: 'not arguments' });
    expect(plain.arguments).toEqual({ isFetchingFromServer: true, isAutoFocus: false, onTileTap: undefined });
    // Without an opener's callback a tap does nothing; the test passes if this doesn't throw.
    plain.onContactTileTap(room);
  });
});
