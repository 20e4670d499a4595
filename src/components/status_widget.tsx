/*
 * Maps a request's status to a translation key and a colour, and draws the translated word in that
 * colour. The mapping can also be read without the widget, through statusLook.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';

import { Status } from '../common/enums/status';
import { argb } from '../common/styles/argb';
import { tr, type TrKey } from '../res/string_res/str_res';
import { themeText } from './theme_text';

const AMBER = argb(0xfffec107);
const GREEN = argb(0xff4caf50);
const RED = argb(0xffff3b45);

/**
 * Being a Record over Status, the table fails to compile if a status has no entry. Revision shares
 * the word and colour of pending, so the two look the same to the user.
 */
const LOOK: Record<Status, { key: TrKey; color: string }> = {
  [Status.pending]: { key: 'pending', color: AMBER },
  [Status.revision]: { key: 'pending', color: AMBER },
  [Status.accepted]: { key: 'approved', color: GREEN },
  [Status.completed]: { key: 'completed', color: GREEN },
  [Status.rejected]: { key: 'rejected', color: RED },
  [Status.cancelled]: { key: 'cancelled', color: RED },
};

/** The text and colour of a request's status. */
export function statusLook(status: Status): { key: TrKey; color: string } {
  return LOOK[status];
}

/** The coloured word of a request's status. */
export const StatusWidget = observer(function StatusWidget({ status }: { status: Status }) {
  const { key, color } = statusLook(status);
  // The table holds keys rather than texts, so the word is looked up at each render.
  return <Text style={themeText('bodyMedium', { color })}>{tr(key)}</Text>;
});
