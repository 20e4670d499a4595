/*
 * Draws the insurance documents as a pull-to-refresh list of cards. The page gets the controller
 * from the hook and passes it down; the list turns the controller's years into typed rows, and a
 * tap on a document goes back to the controller to open it. Page and list are separate observers:
 * the loading flag is read in one and the years in the other.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';

import { LVBase } from '../../base';
import { argb } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { LvIcon } from '../../components/lv_icon';
import { MyCard } from '../../components/my_card';
import { MyCellWidget } from '../../components/my_cell_widget';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { NotFound } from '../../components/not_found';
import { PagedListPage } from '../../components/paged_list_view';
import { themeText } from '../../components/theme_text';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { InsuranceController } from './insurance_controller';
import type { InsuranceModel } from './insurance_model';

const ACCENT = argb(0xff828ae7);
const DOCUMENT_GLYPH = 0xe843;

/**
 * The kinds of row in the one list. `index` is the year's place in the data and feeds the row key
 * and the test ids.
 */
type Row =
  | { kind: 'top' }
  | { kind: 'empty' }
  | { kind: 'gap' }
  | { kind: 'year'; year: InsuranceModel; index: number };

/**
 * Needs no observer of its own: it reads only readonly fields of its year, and a reload brings new
 * year objects.
 */
function YearCard({
  year,
  index,
  controller,
}: {
  year: InsuranceModel;
  index: number;
  controller: InsuranceController;
}) {
  return (
    <MyCard>
      <View testID={`insurance-year-${index}`}>
        <Text style={themeText('titleLarge', { fontWeight: '600', color: ACCENT })}>{year.year}</Text>
        {year.insurances.map((file, i) => (
          <MyCellWidget
            key={i}
            accessibilityLabel={file.title}
            testID={`insurance-file-${index}-${i}`}
            padding={{}}
            leadingFlex={1}
            trailingFlex={3}
            leading={<LvIcon glyph={DOCUMENT_GLYPH} size={LVBase.dp(24)} color={ACCENT} />}
            trailing={
              <Text numberOfLines={1} ellipsizeMode="tail" style={themeText('bodyMedium')}>
                {file.title}
              </Text>
            }
            onTap={() => void controller.openDocument(file)}
          />
        ))}
      </View>
    </MyCard>
  );
}

const InsuranceList = observer(function InsuranceList({ controller }: { controller: InsuranceController }) {
  // No years give the single 'empty' row; two years give four rows: top, year 0, year 1 and gap.
  const rows: Row[] =
    controller.data.length === 0
      ? [{ kind: 'empty' }]
      : [
          { kind: 'top' },
          ...controller.data.map((year, index) => ({ kind: 'year' as const, year, index })),
          { kind: 'gap' },
        ];
  // The switch covers each kind of `Row` and has no default, so a new kind needs its own case
  // here.
  const render = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'top':
        return <MyTopSection image="assets/webp/top/slides8.webp" type={TopBackgroundType.normal} />;
      case 'empty':
        return (
          <View style={{ minHeight: LVBase.screenHeight * 0.8 }}>
            <NotFound />
          </View>
        );
      case 'gap':
        return <View style={{ height: 3 * Style.defaultVerticalPadding }} />;
      case 'year':
        return <YearCard year={item.year} index={item.index} controller={controller} />;
    }
  };
  // Only 'year' rows can occur more than once, so their key takes the index, while the other kinds
  // serve as their own key.
  return (
    <RefreshList<Row>
      controller={controller.refreshController}
      data={rows}
      keyExtractor={(r) => (r.kind === 'year' ? `year-${r.index}` : r.kind)}
      getItemType={(r) => r.kind}
      renderItem={render}
      onRefresh={() => void controller.onRefresh()}
      enablePullDown
    />
  );
});

/** The child's insurance documents of "/insurance", one card per year. */
export const InsurancePage = observer(function InsurancePage() {
  const controller = useController(InsuranceController);
  return (
    <PagedListPage title={tr('insurance')} testID="insurance-page" isLoading={controller.isLoading}>
      <InsuranceList controller={controller} />
    </PagedListPage>
  );
});
