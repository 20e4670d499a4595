/*
 * Shows the medicine requests by giving RequestListPage the controller's paged list, a tile for
 * each model and the add action. It keeps no list state itself. Adding goes through the
 * controller, which opens the form and reloads the first page once a request is sent, so the new
 * entry arrives by way of the same list.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { Style } from '../../common/styles/style';
import { MedicineTile } from '../../components/medicine_tile';
import { RequestListPage } from '../../components/request_form/request_list_page';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { MedicineController } from './medicine_controller';

/** The medicine requests of "/medicine", each a folding card, and the add button. */
export const MedicineView = observer(function MedicineView() {
  // MedicineBinding registers this class, so the route's binding has to run before this lookup.
  const controller = useController(MedicineController);
  return (
    <RequestListPage
      name="medicine"
      title={tr('medicine')}
      list={controller.list}
      topImage="assets/webp/top/slides9.webp"
      add={{ label: tr('medicineRequest'), onTap: () => void controller.openMedicineDialog() }}
      bottomGap={3 * Style.defaultVerticalPadding}
      renderItem={(model, testID) => (
        <View>
          <MedicineTile testID={testID} model={model} isExpanded={false} />
        </View>
      )}
    />
  );
});
