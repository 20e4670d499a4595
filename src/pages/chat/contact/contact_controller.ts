import { action, makeObservable, observable, observableRef } from 'mobx';

import { LVBase } from '../../../base';
import { StoredKey } from '../../../common/enums/stored_key';
import { isJsonMap } from '../../../common/models/json_read';
import { FocusNode, TextFieldController } from '../../../components/text_field_controller';
import { Controller } from '../../../platform/state/controller';
import { Nav } from '../../../routers/nav';
import { ChatService } from '../../../services/chat_service';
import { LatestRequest } from '../../../utils/latest_request';
import { ChatRoomModel } from '../models/chat_room_model';
import { readContactArguments, type ResolvedContactArguments } from './contact_arguments';

/** The groups the server sends, in its order. */
export const CONTACT_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** A row of the grouped list: a group's header (pinned while its group scrolls) or one contact. */
export type ContactRow =
  { kind: 'header'; letter: string } | { kind: 'contact'; letter: string; room: ChatRoomModel };

/** What the grouped list gives the scroll controller (FlashList's own method). */
export interface ContactListTarget {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): unknown;
}

/** Jumps the grouped list to a row. */
export class ContactScrollController {
  private target: ContactListTarget | null = null;

  attach(target: ContactListTarget | null): void {
    this.target = target;
  }

  /** Puts the row at the top edge, without animation; the list stops at its end. */
  jumpTo(index: number): void {
    void this.target?.scrollToIndex({ index, viewPosition: 0, animated: false });
  }
}

export interface ContactControllerOptions {
  /** The route argument; the current route's unless given. */
  argument?: unknown;
}

/** Reads each contact of a group; one that cannot be read is left out, the others stay. */
function readGroup(list: readonly unknown[]): ChatRoomModel[] {
  const rooms: ChatRoomModel[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    try {
      rooms.push(ChatRoomModel.fromJson(entry));
    } catch {
      // An unreadable contact is skipped.
    }
  }
  return rooms;
}

/**
 * The contacts page: the cached list at once, then the server's; the groups
 * with their pinned headers, the letter index and its drag, and the search.
 */
export class ContactController extends Controller {
  readonly letters = CONTACT_LETTERS;
  /** Height the letter index's 27 places share. */
  letterIndexHeight = 0;
  /** Position among the drawn letters under the finger while dragging. */
  selectedLetterIndex: number | null = null;
  readonly scrollController = new ContactScrollController();
  /** The list as last shown: each group's readable contacts, in the order received (empty groups too). */
  contactsMap: Readonly<Record<string, readonly ChatRoomModel[]>> = {};
  /** The row of each non-empty group's header. */
  letterRowIndexMap: ReadonlyMap<string, number> = new Map();
  /** The rows of the grouped list: each non-empty group's header, then its contacts. */
  contactWidgets: readonly ContactRow[] = [];
  /** The rows that stay pinned at the top while their group scrolls under them. */
  stickyHeaderIndices: readonly number[] = [];
  /** Every contact, group by group in key order. */
  allContacts: readonly ChatRoomModel[] = [];
  isFocus = false;
  showClearButton = false;
  readonly searchController = new TextFieldController();
  readonly focusNode = new FocusNode();
  isShowingSearchResult = false;
  searchText = '';
  searchResults: readonly ChatRoomModel[] = [];
  readonly arguments: ResolvedContactArguments;

  /** Only the newest load, for the child it was started for, is applied. */
  private readonly requests = new LatestRequest();
  private stopWatching: (() => void) | null = null;

  constructor(options: ContactControllerOptions = {}) {
    super();
    this.arguments = readContactArguments('argument' in options ? options.argument : Nav.arguments);
    makeObservable(this, {
      selectedLetterIndex: observable,
      contactsMap: observableRef,
      contactWidgets: observableRef,
      isFocus: observable,
      showClearButton: observable,
      isShowingSearchResult: observable,
      searchText: observable,
      searchResults: observableRef,
      updateContacts: action,
      onVerticalDragUpdate: action,
      onVerticalDragEnd: action,
      setFocus: action,
      onTextFieldChanged: action,
      handleClearSearchText: action,
      handleSearchResult: action,
      requestUnfocus: action,
    });
  }

  override onInit(): void {
    if (this.arguments.isAutoFocus) this.setFocus(true);
    // A child switch while the page is open: the other child's contacts, from an empty list.
    this.stopWatching = LVBase.storageBox.watch((key) => {
      if (key === StoredKey.currentChildId) {
        this.updateContacts({});
        void this.attemptGetContacts();
      }
    });
    void this.attemptGetContacts();
    this.letterIndexHeight =
      LVBase.screenHeight - LVBase.statusBarHeight - LVBase.dp(50) - LVBase.dp(60) - LVBase.dp(180);
  }

  override onClose(): void {
    this.requests.invalidate();
    this.stopWatching?.();
    this.focusNode.attach(null);
  }

  /**
   * Shows the cached list, then the server's, which is cached. A refusal and a failed
   * request keep the list and the cache as they were (the service has told the parent);
   * a reply that arrives after the child changed, or after a newer load, is dropped.
   */
  async attemptGetContacts(): Promise<void> {
    const cached = LVBase.contact;
    if (cached) this.updateContacts(cached);
    const ticket = this.requests.begin();
    const childId = LVBase.currentChildId;
    let groups: Record<string, unknown[]> | null;
    try {
      groups = await ChatService.getFriends();
    } catch {
      return;
    }
    if (!ticket.isCurrent() || LVBase.currentChildId !== childId || groups === null) return;
    this.updateContacts(groups);
    await LVBase.storageBox.set(StoredKey.contact, groups);
  }

  /** Makes `map` the shown list. */
  updateContacts(map: Readonly<Record<string, readonly unknown[]>>): void {
    const contacts: Record<string, ChatRoomModel[]> = {};
    for (const [letter, list] of Object.entries(map)) contacts[letter] = readGroup(list);
    this.contactsMap = contacts;
    this.allContacts = Object.values(contacts).flat();
    this.setContactWidgets();
  }

  /** Builds the rows of `contactsMap`: a header and the contacts of each non-empty group. */
  setContactWidgets(): void {
    const rows: ContactRow[] = [];
    const headers = new Map<string, number>();
    for (const [letter, rooms] of Object.entries(this.contactsMap)) {
      if (rooms.length === 0) continue;
      headers.set(letter, rows.length);
      rows.push({ kind: 'header', letter });
      for (const room of rooms) rows.push({ kind: 'contact', letter, room });
    }
    this.letterRowIndexMap = headers;
    this.stickyHeaderIndices = [...headers.values()];
    this.contactWidgets = rows;
  }

  /** The letters the index draws: every group received, empty ones too, in order. */
  letterList(): string[] {
    return Object.keys(this.contactsMap);
  }

  /** Height of one letter of the index. */
  get letterHeight(): number {
    return this.letterIndexHeight / this.letters.length;
  }

  /** The drawn letter under the finger, when a drag is on. */
  get selectedLetter(): string | null {
    return this.selectedLetterIndex === null ? null : (this.letterList()[this.selectedLetterIndex] ?? null);
  }

  /**
   * The finger at `y` inside the index (the drag's start and each move): selects the drawn
   * letter there (above the first one: the first, below the last: the last) and jumps the
   * list to its group; a letter without contacts scrolls nothing.
   */
  onVerticalDragUpdate(y: number): void {
    const drawn = this.letterList();
    if (drawn.length === 0) return;
    const height = this.letterHeight * drawn.length;
    const at = y <= 0 ? 0 : y >= height ? drawn.length - 1 : Math.floor(y / this.letterHeight);
    this.selectedLetterIndex = at;
    const row = this.letterRowIndexMap.get(drawn[at]);
    if (row !== undefined) this.scrollController.jumpTo(row);
  }

  onVerticalDragEnd(): void {
    this.selectedLetterIndex = null;
  }

  // Search

  /** Enters (true) or leaves (false) search mode afresh; ignored while results are shown. */
  setFocus(focus: boolean): void {
    if (this.isShowingSearchResult || this.isFocus === focus) return;
    this.handleClearSearchText();
    this.searchResults = [];
    this.searchText = '';
    this.isFocus = focus;
  }

  onTextFieldChanged(): void {
    this.showClearButton = this.searchController.text !== '';
  }

  /** Clears the field; results on screen stay. */
  handleClearSearchText(): void {
    this.searchController.clear();
    this.showClearButton = false;
  }

  /** The contacts whose name contains `text`, in any case; a blank text or the last one searched does nothing. */
  handleSearchResult(text: string): void {
    if (text.trim() === '' || text === this.searchText) return;
    const wanted = text.toLowerCase();
    this.searchResults = this.allContacts.filter((room) => room.title.toLowerCase().includes(wanted));
    this.isShowingSearchResult = true;
    this.isFocus = false;
    this.searchText = text;
  }

  /** "Cancel" and the dimmed layer: drops the focus, hides the results when shown, and leaves search mode. */
  requestUnfocus(): void {
    this.focusNode.unfocus();
    if (this.isShowingSearchResult) this.isShowingSearchResult = false;
    // What losing the focus does, also when the field had lost it already.
    this.setFocus(false);
  }

  /** Hands the tapped contact to the opener; the page stays open beneath what it opens. */
  onContactTileTap(room: ChatRoomModel): void {
    this.arguments.onTileTap?.(room);
  }
}
