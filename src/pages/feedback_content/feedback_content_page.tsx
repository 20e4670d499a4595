/*
 * Lays out the feedback form inside its sheet and connects the inputs to the sheet's controller.
 * The kind arrives as a prop and is copied into the controller before the form is drawn, because
 * the controller builds the request body from its own number. The prop itself decides whether the
 * area row is shown.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LVBase } from '../../base';
import { FeedBackType, FeedBackTypeWire } from '../../common/enums/feedback_type';
import { argb } from '../../common/styles/argb';
import { TitleAndRemarkInputs } from '../../components/request_form/form_inputs';
import { FormSheet, FormValueRow } from '../../components/request_form/form_sheet';
import { type SheetFormProps, useSheetController } from '../../components/request_form/use_sheet_controller';
import { themeText } from '../../components/theme_text';
import { tr } from '../../res/string_res/str_res';
import { getFeedBackApplicationTypeString } from '../../utils/helper_function/format_helper';
import { FeedbackContentController } from './feedback_content_controller';
import { FeedbackGalleryItem } from './widgets/feedback_gallery_item';

export interface FeedbackContentPageProps extends SheetFormProps {
  type: FeedBackType;
}

/** The feedback form of the feedback page's sheet. */
export const FeedbackContentPage = observer(function FeedbackContentPage({
  type,
  ...props
}: FeedbackContentPageProps) {
  const c = useSheetController(FeedbackContentController, props);
  // The state initializer serves as a once-per-mount step that runs before the fields render; a
  // later change of the prop does not run it again. Index 0 in the order becomes wire number 1,
  // index 1 becomes 2.
  useState(() => c.getFeedbackType(FeedBackTypeWire.order.indexOf(type)));
  // The area row must agree with formBody, which sends the area just for number 2, so the
  // application kind has to stay second in the order.
  return (
    <FormSheet testID="feedback-content" title={tr('feedbackSubmit')} form={c}>
      {type === FeedBackType.application ? (
        <FormValueRow
          testID="feedback-area"
          label={tr('type')}
          value={getFeedBackApplicationTypeString(c.model.applicationType)}
          onTap={() => c.openFeedBackApplicationTypePicker()}
        />
      ) : null}
      <TitleAndRemarkInputs testID="feedback" form={c} />
      <Pressable
        testID="feedback-upload"
        accessibilityRole="button"
        onPress={() => void c.handleUploadPictureTap()}
        style={{ marginTop: LVBase.dp(12), alignSelf: 'flex-start' }}
      >
        <Text style={themeText('bodyMedium', { color: argb(0xff828ae7), textDecorationLine: 'underline' })}>
          {tr('uploadPicture')}
        </Text>
      </Pressable>
      {c.pictures.length > 0 ? <FeedbackGalleryItem c={c} /> : null}
    </FormSheet>
  );
});
