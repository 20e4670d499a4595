import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { LVBase } from '../../../base';
import { MessageType } from '../../../common/enums/message_type';
import { customThemeData } from '../../../common/styles/style';
import { AppBarContainer } from '../../../components/app_bar_container';
import { MyBackground } from '../../../components/my_background';
import { NotFound } from '../../../components/not_found';
import { themeText } from '../../../components/theme_text';
import { useController } from '../../../platform/state/use_controller';
import { tr } from '../../../res/string_res/str_res';
import {
  formatConversationDate,
  getMessageText,
  parseDateTime,
} from '../../../utils/helper_function/format_helper';
import type { MessageModel } from '../models/message_model';
import { ConversationController } from './conversation_controller';

function rowText(row: MessageModel): string {
  if (row.type === MessageType.date) {
    const day = parseDateTime(row.content ?? '');
    return day ? formatConversationDate(day) : '';
  }
  return getMessageText(row);
}

/** Keeps a message's key while it moves (a confirmed row goes to the newest end). */
function rowKey(row: MessageModel, index: number): string {
  if (row.clientMessageId !== null) return `c-${row.clientMessageId}`;
  if (row.id !== null) return `m-${row.id}`;
  return `${row.type}-${row.content ?? ''}-${index}`;
}

function rowState(row: MessageModel): string {
  if (!row.isLoading) return 'confirmed';
  return row.isError ? 'failed' : 'sending';
}

const Row = observer(function Row({
  row,
  controller,
}: {
  row: MessageModel;
  controller: ConversationController;
}) {
  const theme = customThemeData();
  const failed = row.isLoading && row.isError && row.type !== MessageType.deleted;
  if (row.type === MessageType.loading) {
    return <ActivityIndicator testID="conversation-loading" color={theme.primaryColor} style={styles.row} />;
  }
  return (
    <View
      testID={`conversation-row-${rowState(row)}`}
      style={[
        styles.row,
        row.isSendByMe ? styles.own : null,
        row.type === MessageType.date ? styles.date : null,
      ]}
    >
      <Text
        style={themeText('bodyMedium', {
          color: row.type === MessageType.date ? theme.greyColor : undefined,
        })}
      >
        {rowText(row)}
      </Text>
      {failed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('resendMessage')}
          onPress={() => controller.handleResendMessage(row)}
          style={styles.resend}
        >
          <Text style={themeText('bodySmall', { color: theme.primaryColor })}>{tr('resendMessage')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const InputRow = observer(function InputRow({ controller }: { controller: ConversationController }) {
  const theme = customThemeData();
  return (
    <View style={[styles.input, { borderTopColor: theme.dividerColor, backgroundColor: theme.surfaceColor }]}>
      <TextInput
        ref={(input) => controller.focusNode.attach(input)}
        testID="conversation-input"
        accessibilityLabel={tr('typeMessage')}
        placeholder={tr('typeMessage')}
        placeholderTextColor={theme.greyColor}
        value={controller.textController.text}
        onChangeText={(text) => {
          controller.textController.setText(text);
          controller.onTextFormFieldChanged();
        }}
        onFocus={() => controller.focusNode.setFocused(true)}
        onBlur={() => controller.focusNode.setFocused(false)}
        style={[styles.field, themeText('bodyMedium'), { backgroundColor: theme.fillColor }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('send')}
        accessibilityState={{ disabled: !controller.hasText }}
        disabled={!controller.hasText}
        onPress={() => controller.onSendButtonTap()}
        style={styles.send}
      >
        <Text
          style={themeText('titleSmall', {
            color: controller.hasText ? theme.primaryColor : theme.greyColor,
          })}
        >
          {tr('send')}
        </Text>
      </Pressable>
    </View>
  );
});

/** "/conversation": the rows of the open room as text, newest at the bottom, and a text input. */
export const ConversationPage = observer(function ConversationPage() {
  const controller = useController(ConversationController);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') controller.onResumed();
      else if (state === 'inactive' || state === 'background') controller.onInactive();
    });
    return () => subscription.remove();
  }, [controller]);
  const title = controller.isConnecting ? tr('connecting') : controller.chatRoom.title;
  return (
    <MyBackground>
      <View testID="conversation-page" style={styles.fill}>
        <View style={{ height: LVBase.statusBarHeight + LVBase.dp(56) }} />
        {controller.snapshot.status === 'placeholder' ? <NotFound /> : null}
        <FlatList
          inverted
          data={controller.messages as MessageModel[]}
          keyExtractor={rowKey}
          renderItem={({ item }) => <Row row={item} controller={controller} />}
          onScroll={(e) =>
            controller.onScrollNotification({
              offset: e.nativeEvent.contentOffset.y,
              maxScrollExtent: e.nativeEvent.contentSize.height - e.nativeEvent.layoutMeasurement.height,
            })
          }
          scrollEventThrottle={100}
          style={styles.fill}
        />
        <InputRow controller={controller} />
      </View>
      <View style={styles.bar}>
        <AppBarContainer title={title} centerTitle showBack showAction={false} />
      </View>
    </MyBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { paddingHorizontal: LVBase.dp(16), paddingVertical: LVBase.dp(6), alignItems: 'flex-start' },
  own: { alignItems: 'flex-end' },
  date: { alignItems: 'center' },
  resend: { paddingVertical: LVBase.dp(4) },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: LVBase.dp(12),
    paddingVertical: LVBase.dp(8),
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: { flex: 1, borderRadius: LVBase.dp(18), paddingHorizontal: LVBase.dp(14), height: LVBase.dp(40) },
  send: { marginLeft: LVBase.dp(10), paddingHorizontal: LVBase.dp(8), paddingVertical: LVBase.dp(8) },
});
