import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { Style } from '../../common/styles/style';
import { MedicineTile } from '../../components/medicine_tile';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { PagedListPage, PagedListView } from '../../components/paged_list_view';
import { AddButton } from '../../components/request_form/add_button';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { MedicineController } from './medicine_controller';

/** The medicine requests of "/medicine", each a folding card, and the add button. */
export const MedicineView = observer(function MedicineView() {
  const controller = useController(MedicineController);
  return (
    <PagedListPage
      title={tr('medicine')}
      testID="medicine-page"
      isLoading={controller.list.isLoading}
      floating={
        <AddButton
          testID="medicine-add"
          label={tr('medicineRequest')}
          onTap={() => void controller.openMedicineDialog()}
        />
      }
    >
      <PagedListView
        list={controller.list}
        top={<MyTopSection image="assets/webp/top/slides9.webp" type={TopBackgroundType.normal} />}
        keyOf={(_, index) => `medicine-${index}`}
        bottomGap={3 * Style.defaultVerticalPadding}
        renderItem={(model, index) => (
          <View>
            <MedicineTile testID={`medicine-tile-${index}`} model={model} isExpanded={false} />
          </View>
        )}
      />
    </PagedListPage>
  );
});
