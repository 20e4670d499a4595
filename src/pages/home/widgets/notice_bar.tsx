import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { useShownKeptAlive } from '../../../components/keep_alive_wrapper';
import { LvIcon } from '../../../components/lv_icon';
import { themeText } from '../../../components/theme_text';
import { Nav } from '../../../routers/nav';
import { overflow } from '../../../res/string_res/str_res';
import { AnnouncementTitleModel } from '../home_model';

const PLAY_EVERY_MS = 5000;
const TRANSITION_MS = 800;
const NOTICE_GLYPH = 0xe871;
const MORE_GLYPH = 0xe814;

const openAnnouncements = () => void Nav.toNamed('/announcement').catch(() => undefined);

/** One announcement title; a tap opens the announcement list. */
export function NoticeBarItem({ item }: { item: AnnouncementTitleModel }) {
  return (
    <Pressable onPress={openAnnouncements} style={styles.line} accessibilityRole="link">
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={themeText('bodyMedium', { color: argb(0xff000000) })}
      >
        {overflow(item.title)}
      </Text>
    </Pressable>
  );
}

/** The lines of the bar: one per title, or a single empty one. */
export function noticeLines(items: readonly AnnouncementTitleModel[]): AnnouncementTitleModel[] {
  return items.length > 0 ? [...items] : [new AnnouncementTitleModel('')];
}

/**
 * Cycles upwards through the titles, one line at a time, on its own; it cannot be moved by hand.
 * It waits on its line while its tab is out of view.
 */
function Carousel({ lines, height }: { lines: readonly AnnouncementTitleModel[]; height: number }) {
  const [offset] = useState(() => new Animated.Value(0));
  const shown = useShownKeptAlive();
  /** The line shown (the copy of the first after the last, for a moment). */
  const line = useRef(0);
  useEffect(() => {
    if (lines.length < 2 || !shown) return;
    const timer = setInterval(() => {
      line.current += 1;
      Animated.timing(offset, {
        toValue: -line.current * height,
        duration: TRANSITION_MS,
        easing: Easing.bezier(0.4, 0, 0.2, 1),
        useNativeDriver: false,
      }).start(() => {
        // The copy of the first line after the last one makes the wrap seamless.
        if (line.current === lines.length) {
          line.current = 0;
          offset.setValue(0);
        }
      });
    }, PLAY_EVERY_MS);
    return () => clearInterval(timer);
  }, [lines, height, offset, shown]);
  const drawn = lines.length > 1 ? [...lines, lines[0]] : lines;
  return (
    <View style={{ height, overflow: 'hidden', flex: 1 }} testID="notice-carousel">
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {drawn.map((item, i) => (
          <View key={i} style={{ height, justifyContent: 'center' }}>
            <NoticeBarItem item={item} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** The notice bar of the home tab. */
export function NoticeBar({ items }: { items: readonly AnnouncementTitleModel[] }) {
  const lines = React.useMemo(() => noticeLines(items), [items]);
  const glyph = LVBase.dp(24);
  return (
    <View style={styles.row} testID="notice-bar">
      <LvIcon glyph={NOTICE_GLYPH} size={glyph} color={argb(0xff828ae7)} />
      <View style={{ width: LVBase.dp(8) }} />
      {/* A new list starts again at its first line. */}
      <Carousel key={lines.map((l) => l.title).join('\n')} lines={lines} height={LVBase.dp(32)} />
      <Pressable onPress={openAnnouncements} accessibilityRole="button" accessibilityLabel="announcements">
        <LvIcon glyph={MORE_GLYPH} size={glyph} color={argb(0xff828ae7)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { justifyContent: 'center' },
});
