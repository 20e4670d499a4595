import { MessageType } from '../../../../common/enums/message_type';
import { ModalTileType } from '../../../../common/enums/modal_tile_type';
import { ModalItemModel } from '../../../../common/models/modal_item_model';
import { tr } from '../../../../res/string_res/str_res';
import { showFloatingModal } from '../../../../utils/helper_function/overlay_helper';
import type { MessageModel } from '../../models/message_model';

export type MenuEntry = 'copy' | 'reply' | 'delete' | 'forward';

/** The entries a row's menu offers, in order, by its kind and state; none for a deleted message. */
export function menuEntriesOf(message: MessageModel): MenuEntry[] {
  if (message.type === MessageType.deleted) return [];
  const confirmed = !message.isLoading;
  const failed = message.isLoading && message.isError;
  const entries: MenuEntry[] = [];
  if (message.type === MessageType.text) entries.push('copy');
  if (confirmed && message.id !== null) entries.push('reply');
  if (message.isSendByMe && (failed || confirmed)) entries.push('delete');
  if (confirmed && message.id !== null && message.type !== MessageType.audio) entries.push('forward');
  return entries;
}

/** What the menu's entries do; the conversation supplies them. */
export interface MenuActions {
  requestUnfocus(): void;
  copy(message: MessageModel): void;
  reply(message: MessageModel): void;
  delete(message: MessageModel): void;
  forward(message: MessageModel): void;
}

const GLYPH: Record<MenuEntry, number> = { copy: 59537, reply: 59456, delete: 59539, forward: 59465 };

/** Opens the row's menu as a sheet; nothing opens when it offers no entry. */
export function handleLongPressMenu(message: MessageModel, actions: MenuActions): void {
  const entries = menuEntriesOf(message);
  if (message.type === MessageType.deleted) return;
  actions.requestUnfocus();
  if (entries.length === 0) return;
  const items = entries.map((e) => new ModalItemModel(tr(e), GLYPH[e], () => actions[e](message)));
  void showFloatingModal(items, ModalTileType.iconTitle);
}
