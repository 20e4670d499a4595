import { observer } from 'mobx-react-lite';
import React from 'react';

import { CelebrationTile } from '../../components/celebration_tile';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { PagedListPage, PagedListView } from '../../components/paged_list_view';
import { AddButton } from '../../components/request_form/add_button';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { CelebrationController } from './celebration_controller';

/** The celebration requests of "/celebration", each a folding card, and the add button. */
export const CelebrationPage = observer(function CelebrationPage() {
  const controller = useController(CelebrationController);
  return (
    <PagedListPage
      title={tr('celebration')}
      testID="celebration-page"
      isLoading={controller.list.isLoading}
      floating={
        <AddButton
          testID="celebration-add"
          label={tr('celebrationRequest')}
          onTap={() => void controller.openCelebrationDialog()}
        />
      }
    >
      <PagedListView
        list={controller.list}
        top={
          <MyTopSection
            image="assets/webp/celebration/celebration-001.webp"
            type={TopBackgroundType.normal}
          />
        }
        keyOf={(_, index) => `celebration-${index}`}
        renderItem={(model, index) => (
          <CelebrationTile testID={`celebration-tile-${index}`} model={model} isExpanded={false} />
        )}
      />
    </PagedListPage>
  );
});
