/*
 * Connects the celebration controller to the shared request list page: the page receives the list
 * object itself, a tile renderer and the add button's action. Loading is started by the
 * controller, not here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { CelebrationTile } from '../../components/celebration_tile';
import { RequestListPage } from '../../components/request_form/request_list_page';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { CelebrationController } from './celebration_controller';

/** The celebration requests of "/celebration", each a folding card, and the add button. */
export const CelebrationPage = observer(function CelebrationPage() {
  // Comes from the registry, where the route's binding puts a lazy factory; the binding must have
  // run before this renders.
  const controller = useController(CelebrationController);
  return (
    <RequestListPage
      name="celebration"
      title={tr('celebration')}
      list={controller.list}
      topImage="assets/webp/celebration/celebration-001.webp"
      add={{ label: tr('celebrationRequest'), onTap: () => void controller.openCelebrationDialog() }}
      renderItem={(model, testID) => <CelebrationTile testID={testID} model={model} isExpanded={false} />}
    />
  );
});
