import React from 'react';

import { LVBase } from '../../base';
import { tr } from '../../res/string_res/str_res';
import { CustomInput, WidgetType } from '../custom_input';
import { type FocusNode, lengthLimitingFormatter, type TextFieldController } from '../text_field_controller';

/** The most characters of a form's one-line input (a title, a name). */
export const LINE_MAX_LENGTH = 150;
/** The most characters of a form's remark. */
export const REMARK_MAX_LENGTH = 1500;

interface InputProps {
  testID: string;
  controller: TextFieldController;
  focusNode: FocusNode;
}

/** A one-line text input of at most 150 characters. */
export function FormLineInput({ label, ...field }: InputProps & { label: string }) {
  return (
    <CustomInput
      {...field}
      label={label}
      type={WidgetType.text}
      inputFormatters={[lengthLimitingFormatter(LINE_MAX_LENGTH)]}
    />
  );
}

/** The multi-line "remark" input, 150 design units high, of at most 1500 characters. */
export function FormRemarkInput(field: InputProps) {
  return (
    <CustomInput
      {...field}
      label={tr('remark')}
      type={WidgetType.text}
      keyboardType="multiline"
      height={LVBase.dp(150)}
      inputFormatters={[lengthLimitingFormatter(REMARK_MAX_LENGTH)]}
    />
  );
}

/** A form with a title and a remark, each with its focus. */
export interface TitleAndRemark {
  titleController: TextFieldController;
  titleFocusNode: FocusNode;
  remarkController: TextFieldController;
  remarkFocusNode: FocusNode;
}

/** The "title" input and the remark under it; their test ids are `testID` with "-title" and "-remark". */
export function TitleAndRemarkInputs({ testID, form }: { testID: string; form: TitleAndRemark }) {
  return (
    <>
      <FormLineInput
        testID={`${testID}-title`}
        label={tr('title')}
        controller={form.titleController}
        focusNode={form.titleFocusNode}
      />
      <FormRemarkInput
        testID={`${testID}-remark`}
        controller={form.remarkController}
        focusNode={form.remarkFocusNode}
      />
    </>
  );
}
