/*
 * Draws the survey list and holds no state of its own. Paging and the loading flag belong to the
 * controller, and a tap on a tile goes back to it with the survey. The string returned for an open
 * sheet is unused here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { PagedListPage, PagedListView } from '../../components/paged_list_view';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { SurveyController } from './survey_controller';
import { SurveyTile } from './widgets/survey_tile';

/** "/survey": the current child's surveys, each a card that opens the survey sheet or thanks. */
export const SurveyPage = observer(function SurveyPage() {
  // The row key below joins the id with the index, so a survey that turns up on two pages still
  // gets distinct keys.
  const controller = useController(SurveyController);
  return (
    <PagedListPage title={tr('survey')} testID="survey-page" isLoading={controller.isLoading}>
      <PagedListView
        list={controller.list}
        top={<MyTopSection image="assets/webp/top/survey-010.webp" type={TopBackgroundType.normal} />}
        keyOf={(survey, index) => `survey-${survey.id}-${index}`}
        renderItem={(survey) => (
          <SurveyTile survey={survey} onTap={() => controller.openSurveyDialog(survey)} />
        )}
      />
    </PagedListPage>
  );
});
