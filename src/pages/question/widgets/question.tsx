import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { customThemeData, Style } from '../../../common/styles/style';
import { DefaultImageContainer } from '../../../components/default_image_container';
import { LvIcon } from '../../../components/lv_icon';
import { StepButtons } from '../../../components/step_buttons';
import { themeText } from '../../../components/theme_text';
import { NetworkImage } from '../../../platform/image/network_image';
import { tr } from '../../../res/string_res/str_res';
import { getMediaAddress } from '../../../utils/helper_function/media_address';
import type { QuizOption } from '../../../common/models/quiz_question_model';
import type { QuestionController, QuestionPageSpec } from '../question_controller';

const CHOSEN = 0xe8c2;
const NOT_CHOSEN = 0xe886;
const RIGHT = argb(0xff4caf50);
const MISSED = argb(0xffff3b45);
const BLACK = argb(0xff000000);
const DARK = argb(0xff323232);

function OptionRow({
  option,
  chosen,
  color,
  onTap,
}: {
  option: QuizOption;
  chosen: boolean;
  color: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={`option-${option.id}`}
      role="checkbox"
      aria-checked={chosen}
      accessibilityLabel={option.name}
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
      <Text style={[themeText('bodyMedium'), styles.optionText, { marginLeft: LVBase.dp(10) }]}>
        {option.name}
      </Text>
    </Pressable>
  );
}

/** One question page: the question, its options, and the previous, next and submit buttons. */
export const Question = observer(function Question({
  page,
  controller,
}: {
  page: QuestionPageSpec;
  controller: QuestionController;
}) {
  void controller.answerRevision;
  const { question } = page;
  const done = controller.isCompletedQuiz;
  const primary = customThemeData().primaryColor;
  const answered = question.childAnswer.length > 0;
  const colorOf = (option: QuizOption, chosen: boolean) =>
    done && option.answer ? (chosen ? RIGHT : MISSED) : primary;
  const h = Style.defaultHorizontalPadding;
  const showSubmit = !!page.submit && !done;
  return (
    <View style={styles.page} testID={`question-page-${page.index}`}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: h, paddingBottom: h }}
        showsVerticalScrollIndicator
      >
        <View
          style={[styles.box, { borderColor: primary, borderRadius: Style.defaultRadius / 3, padding: h }]}
        >
          <Text style={styles.center}>
            <Text style={themeText('bodyLarge', { fontWeight: '700', color: BLACK })}>
              {`${tr('question')} ${controller.currentPage + 1}`}
            </Text>
            <Text style={themeText('bodySmall', { fontWeight: '700', color: DARK })}>
              {`/${controller.pageBody.length}`}
            </Text>
          </Text>
          {question.image ? (
            <NetworkImage
              testID="question-image"
              uri={getMediaAddress(question.image)}
              contentFit="contain"
              style={[
                styles.image,
                { width: LVBase.dp(200), height: LVBase.dp(200), marginTop: LVBase.dp(10) },
              ]}
              placeholder={<DefaultImageContainer width={LVBase.dp(200)} height={LVBase.dp(200)} />}
            />
          ) : null}
          <Text style={[themeText('bodyMedium'), styles.justify, { marginTop: LVBase.dp(10) }]}>
            {question.question}
          </Text>
        </View>
        {question.options.map((option, i) => {
          const chosen = question.childAnswer.includes(option.id);
          return (
            <OptionRow
              key={option.id}
              option={option}
              chosen={chosen}
              color={colorOf(option, chosen)}
              onTap={() => controller.onAnswerTap(question, i)}
            />
          );
        })}
      </ScrollView>
      <StepButtons
        previous={page.previous}
        next={page.next}
        submit={showSubmit ? page.submit : undefined}
        nextDisabled={!answered && !done}
        submitDisabled={!answered}
        testIDPrefix="question"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { borderWidth: 2 },
  center: { textAlign: 'center' },
  image: { alignSelf: 'center' },
  justify: { textAlign: 'justify' },
  option: { flexDirection: 'row', alignItems: 'center', borderWidth: 2 },
  optionText: { flex: 1, textAlign: 'justify' },
});
