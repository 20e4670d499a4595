import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LVBase } from '../../base';
import { FeedBackType, FeedBackTypeWire } from '../../common/enums/feedback_type';
import { argb } from '../../common/styles/argb';
import { CustomInput, WidgetType } from '../../components/custom_input';
import { FormSheet, FormValueRow } from '../../components/request_form/form_sheet';
import { useSheetController } from '../../components/request_form/use_sheet_controller';
import { lengthLimitingFormatter } from '../../components/text_field_controller';
import { themeText } from '../../components/theme_text';
import type { OverlayRenderProps } from '../../platform/overlay/renderers';
import { tr } from '../../res/string_res/str_res';
import { getFeedBackApplicationTypeString } from '../../utils/helper_function/format_helper';
import {
  FeedbackContentController,
  REMARK_MAX_LENGTH,
  TITLE_MAX_LENGTH,
} from './feedback_content_controller';
import { FeedbackGalleryItem } from './widgets/feedback_gallery_item';

export interface FeedbackContentPageProps {
  type: FeedBackType;
  /** Runs after the school took the feedback. */
  onSent: () => void;
}

/** The feedback form of the feedback page's sheet. */
export const FeedbackContentPage = observer(function FeedbackContentPage({
  type,
  onSent,
  overlayId,
}: FeedbackContentPageProps & Partial<OverlayRenderProps>) {
  const c = useSheetController(
    FeedbackContentController,
    () => new FeedbackContentController(),
    overlayId,
    onSent,
  );
  useState(() => c.getFeedbackType(FeedBackTypeWire.order.indexOf(type)));
  return (
    <FormSheet
      testID="feedback-content"
      title={tr('feedbackSubmit')}
      buttonLabel={tr('submit')}
      onSubmit={() => c.validateBeforeSubmit()}
    >
      {type === FeedBackType.application ? (
        <FormValueRow
          testID="feedback-area"
          label={tr('type')}
          value={getFeedBackApplicationTypeString(c.model.applicationType)}
          onTap={() => c.openFeedBackApplicationTypePicker()}
        />
      ) : null}
      <CustomInput
        testID="feedback-title"
        label={tr('title')}
        type={WidgetType.text}
        controller={c.titleController}
        focusNode={c.titleFocusNode}
        inputFormatters={[lengthLimitingFormatter(TITLE_MAX_LENGTH)]}
      />
      <CustomInput
        testID="feedback-remark"
        label={tr('remark')}
        type={WidgetType.text}
        keyboardType="multiline"
        height={LVBase.dp(150)}
        controller={c.remarkController}
        focusNode={c.remarkFocusNode}
        inputFormatters={[lengthLimitingFormatter(REMARK_MAX_LENGTH)]}
      />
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
