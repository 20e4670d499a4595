/*
 * Shows the attachment entries and turns a tap into a picker flow. The entries are drawn from one
 * table, and a tap gives `openAttachment` the entry's route with three callbacks: pause the voice
 * player, pass a message to the controller, and open the page. The panel does not look at the
 * picker's result itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { Style } from '../../../../common/styles/style';
import { AttachmentItem } from '../../../../components/attachment_item';
import { useController } from '../../../../platform/state/use_controller';
import { tr, type TrKey } from '../../../../res/string_res/str_res';
import { Nav } from '../../../../routers/nav';
import { ConversationController } from '../conversation_controller';
import { openAttachment, type AttachmentRoute } from './attachment_actions';

/**
 * The label does double duty: it is the translation key and also the end of the entry's test id,
 * as in "attachment-camera".
 */
const ITEMS: readonly { route: AttachmentRoute; label: TrKey; glyph: number }[] = [
  { route: '/gallery', label: 'gallery', glyph: 59483 },
  { route: '/camera', label: 'camera', glyph: 59480 },
  { route: '/file', label: 'file', glyph: 59460 },
];

function openRoute(route: AttachmentRoute): Promise<unknown> {
  // The pickers take no argument from the conversation.
  return route === '/gallery' ? Nav.toNamed('/gallery', undefined as never) : Nav.toNamed(route);
}

/** The panel under the input row: gallery, camera and file, four to a row. */
export const Attachment = observer(function Attachment() {
  const controller = useController(ConversationController);
  // The same values serve as padding and as gaps, so entries are as far from the panel's edge as
  // from each other.
  const h = Style.defaultHorizontalPadding;
  const v = Style.defaultVerticalPadding;
  return (
    <View
      testID="attachment-panel"
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        paddingHorizontal: h,
        paddingVertical: v,
        columnGap: h,
        rowGap: v,
      }}
    >
      {ITEMS.map((item) => (
        <View
          key={item.route}
          testID={`attachment-${item.label}`}
          accessible
          accessibilityRole="button"
          accessibilityLabel={tr(item.label)}
        >
          <AttachmentItem
            label={tr(item.label)}
            icon={item.glyph}
            onTap={() =>
              void openAttachment(item.route, {
                // Arrow functions keep the controller as `this` when these are called from
                // outside.
                pausePlayer: () => controller.pausePlayer(),
                handleFileTypeMessage: (m) => controller.handleFileTypeMessage(m),
                open: openRoute,
              })
            }
          />
        </View>
      ))}
    </View>
  );
});
