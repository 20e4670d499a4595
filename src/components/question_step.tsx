/*
 * Supplies the building blocks of a page that walks through questions one at a time: the app bar,
 * the pager, a question page and its choice rows, plus a hook for the system back key. The
 * controller behind `steps` owns the position: it publishes a move, the pager carries it out and
 * reports the new index back. The blocks hold no state of their own, so answers and the chosen
 * marks come in through props.
 */
import { observer } from 'mobx-react-lite';
import React, { type Key, type ReactElement, type ReactNode, useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { argb } from '../common/styles/argb';
import { customThemeData, Style } from '../common/styles/style';
import { Overlays } from '../platform/overlay/overlays';
import { tr } from '../res/string_res/str_res';
import { AppBarContainer, BACK_GLYPH, IconButton } from './app_bar_container';
import { LvIcon } from './lv_icon';
import type { QuestionSteps } from './question_pages';
import { StepButtons, type StepButtonsProps } from './step_buttons';
import { StepPager } from './step_pager';
import { themeText } from './theme_text';

const CHOSEN = 0xe8c2;
const NOT_CHOSEN = 0xe886;
const BLACK = argb(0xff000000);
const DARK = argb(0xff323232);

/** The system back key goes to `onBack` (keep it stable) while nothing is drawn over the page. */
export function useSystemBack(onBack: () => void): void {
  // Handlers run from the newest to the oldest, and an unstable `onBack` would remove and add this
  // one on every render, changing its place in that order.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on, so an open overlay can deal with it; returning true
      // below stops it here.
      if (Overlays.visible.length > 0) return false;
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [onBack]);
}

/** The app bar over a run through questions: the title, centred, and a back button. */
export function QuestionAppBar({
  title,
  backTestID,
  backLabel,
  onBack,
}: {
  title: string;
  backTestID: string;
  backLabel: string;
  onBack: () => void;
}) {
  // The bar is positioned absolutely and takes no room in the layout, so the content under it must
  // leave space at the top.
  return (
    <View style={styles.bar}>
      <AppBarContainer
        title={title}
        centerTitle
        leading={<IconButton glyph={BACK_GLYPH} label={backLabel} onPress={onBack} testID={backTestID} />}
        showAction={false}
      />
    </View>
  );
}

interface QuestionPagerProps<Q> {
  testID: string;
  /**
   * Read during the observer's render, so a change to an observable move, page or list draws the
   * pager again.
   */
  steps: QuestionSteps<Q>;
  /**
   * Receives the index from 0, unlike the number shown by `QuestionStep`.
   */
  renderPage: (index: number) => ReactNode;
}

/** The question pages side by side; they move only when the controller asks. */
export const QuestionPager = observer(function QuestionPager<Q extends { id: Key }>({
  testID,
  steps,
  renderPage,
}: QuestionPagerProps<Q>) {
  // Question ids become the page keys and must be unique within the run. The arrow function keeps
  // `this` bound to the controller when the page changes.
  return (
    <StepPager
      testID={testID}
      move={steps.pageMove}
      currentPage={steps.currentPage}
      onPageChanged={(index) => steps.onPageChanged(index)}
      pageKeys={steps.pageBody.map((page) => page.question.id)}
      renderPage={renderPage}
    />
  );
}) as <Q extends { id: Key }>(props: QuestionPagerProps<Q>) => ReactElement;

/** One option of a choice question: its mark and its name, in `color`. */
export function ChoiceRow({
  testID,
  role,
  name,
  chosen,
  color,
  onTap,
}: {
  testID: string;
  role: 'checkbox' | 'radio';
  name: string;
  chosen: boolean;
  /**
   * Applies to the border and the mark; the name is drawn in the theme's own text style.
   */
  color: string;
  onTap: () => void;
}) {
  // The role and `aria-checked` tell a screen reader the state that is otherwise shown only by the
  // mark.
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-checked={chosen}
      accessibilityLabel={name}
      onPress={onTap}
      style={[
        styles.option,
        {
          borderColor: color,
          borderRadius: Style.defaultRadius / 3,
          padding: LVBase.dp(10),
          marginTop: LVBase.dp(10),
        },
      ]}
    >
      <LvIcon glyph={chosen ? CHOSEN : NOT_CHOSEN} size={LVBase.dp(20)} color={color} />
      <Text style={[themeText('bodyMedium'), styles.optionText, { marginLeft: LVBase.dp(10) }]}>{name}</Text>
    </Pressable>
  );
}

/**
 * One question page: the numbered question (with `media` above its text), the
 * answer under it, and the previous, next and submit buttons.
 */
export function QuestionStep({
  testID,
  number,
  total,
  question,
  media,
  children,
  buttons,
  keyboardShouldPersistTaps,
}: {
  testID: string;
  /** The question's number, from 1. */
  number: number;
  /**
   * Shown after the number in smaller type: number 3 of total 10 reads "3/10".
   */
  total: number;
  question: string;
  media?: ReactNode;
  /**
   * Sits below the bordered question box but scrolls together with it.
   */
  children: ReactNode;
  buttons: StepButtonsProps;
  /**
   * With 'handled', a tap on a control in the answer works at once while the keyboard is open,
   * instead of only closing the keyboard.
   */
  keyboardShouldPersistTaps?: 'handled';
}) {
  const primary = customThemeData().primaryColor;
  const h = Style.defaultHorizontalPadding;
  // The buttons stand outside the scroll view, so they stay in place however long the question or
  // the answer is.
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: h, paddingBottom: h }}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        showsVerticalScrollIndicator
      >
        <View
          style={[styles.box, { borderColor: primary, borderRadius: Style.defaultRadius / 3, padding: h }]}
        >
          <Text style={styles.center}>
            <Text style={themeText('bodyLarge', { fontWeight: '700', color: BLACK })}>
              {`${tr('question')} ${number}`}
            </Text>
            <Text style={themeText('bodySmall', { fontWeight: '700', color: DARK })}>{`/${total}`}</Text>
          </Text>
          {media}
          <Text style={[themeText('bodyMedium'), styles.justify, { marginTop: LVBase.dp(10) }]}>
            {question}
          </Text>
        </View>
        {children}
      </ScrollView>
      <StepButtons {...buttons} />
    </View>
  );
}

/**
 * `flex: 1` on the option text makes a long name wrap beside its mark instead of running past the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { borderWidth: 2 },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
  option: { flexDirection: 'row', alignItems: 'center', borderWidth: 2 },
  optionText: { flex: 1, textAlign: 'justify' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
