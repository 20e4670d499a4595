/*
 * Turns one page of the controller into a question step with its picture, its options and its
 * buttons. Answers live in the question's childAnswer, a list of option ids: a tap goes to the
 * controller, and the next render reads the list again to mark the chosen rows. Once the quiz is
 * completed the same page serves as a review, with right and missed options coloured and the
 * submit button gone.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LVBase } from '../../../base';
import { argb } from '../../../common/styles/argb';
import { customThemeData } from '../../../common/styles/style';
import { DefaultImageContainer } from '../../../components/default_image_container';
import { ChoiceRow, QuestionStep } from '../../../components/question_step';
import { NetworkImage } from '../../../platform/image/network_image';
import { getMediaAddress } from '../../../utils/helper_function/media_address';
import type { QuizOption } from '../../../common/models/quiz_question_model';
import type { QuestionController, QuestionPageSpec } from '../question_controller';

const RIGHT = argb(0xff4caf50);
const MISSED = argb(0xffff3b45);

/** One question page: the question, its options, and the previous, next and submit buttons. */
export const Question = observer(function Question({
  page,
  controller,
}: {
  page: QuestionPageSpec;
  controller: QuestionController;
}) {
  // The value is thrown away; reading it during render is what subscribes this observer to it, so
  // a change of the revision redraws the page. Without this read, a changed answer might not show.
  void controller.answerRevision;
  const { question } = page;
  const done = controller.isCompletedQuiz;
  const primary = customThemeData().primaryColor;
  // While the quiz is open an empty answer blocks both next and submit; once it is completed, next
  // works on unanswered questions too.
  const answered = question.childAnswer.length > 0;
  // Only options marked as an answer change colour, and only after completion: green if the child
  // chose them, red if not. A wrong option that was chosen keeps the primary colour.
  const colorOf = (option: QuizOption, chosen: boolean) =>
    done && option.answer ? (chosen ? RIGHT : MISSED) : primary;
  const showSubmit = !!page.submit && !done;
  return (
    <QuestionStep
      testID={`question-page-${page.index}`}
      number={controller.currentPage + 1}
      total={controller.pageBody.length}
      question={question.question}
      media={
        question.image ? (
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
        ) : null
      }
      buttons={{
        previous: page.previous,
        next: page.next,
        submit: showSubmit ? page.submit : undefined,
        nextDisabled: !answered && !done,
        submitDisabled: !answered,
        testIDPrefix: 'question',
      }}
    >
      {question.options.map((option, i) => {
        // Choice is tested by option id, but the tap below passes the option's position in
        // question.options, so the rows must stay in that order.
        const chosen = question.childAnswer.includes(option.id);
        return (
          <ChoiceRow
            key={option.id}
            testID={`option-${option.id}`}
            role="checkbox"
            name={option.name}
            chosen={chosen}
            color={colorOf(option, chosen)}
            onTap={() => controller.onAnswerTap(question, i)}
          />
        );
      })}
    </QuestionStep>
  );
});

const styles = StyleSheet.create({
  image: { alignSelf: 'center' },
});
