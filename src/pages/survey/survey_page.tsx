import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LVBase } from '../../base';
import type { SurveyModel } from '../../common/models/survey_model';
import { AppBarContainer } from '../../components/app_bar_container';
import { MyBackground } from '../../components/my_background';
import { MyPageLoading } from '../../components/my_page_loading';
import { MyTopSection, TopBackgroundType } from '../../components/my_top_section';
import { NotFound } from '../../components/not_found';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import { SurveyController } from './survey_controller';
import { SurveyTile } from './widgets/survey_tile';

type Row = { kind: 'top' } | { kind: 'empty' } | { kind: 'survey'; survey: SurveyModel; index: number };

const SurveyList = observer(function SurveyList({ controller }: { controller: SurveyController }) {
  const rows: Row[] =
    controller.data.length === 0
      ? [{ kind: 'empty' }]
      : [
          { kind: 'top' },
          ...controller.data.map((survey, index) => ({ kind: 'survey' as const, survey, index })),
        ];
  const render = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'top':
        return <MyTopSection image="assets/webp/top/survey-010.webp" type={TopBackgroundType.normal} />;
      case 'empty':
        return (
          <View style={{ minHeight: LVBase.screenHeight * 0.8 }}>
            <NotFound />
          </View>
        );
      case 'survey':
        return <SurveyTile survey={item.survey} onTap={() => controller.openSurveyDialog(item.survey)} />;
    }
  };
  return (
    <RefreshList<Row>
      controller={controller.refreshController}
      data={rows}
      keyExtractor={(r) => (r.kind === 'survey' ? `survey-${r.survey.id}-${r.index}` : r.kind)}
      getItemType={(r) => r.kind}
      renderItem={render}
      onRefresh={() => void controller.onRefresh()}
      onLoading={() => void controller.onLoading()}
      enablePullDown
      enablePullUp
    />
  );
});

/** "/survey": the current child's surveys, each a card that opens the survey sheet or thanks. */
export const SurveyPage = observer(function SurveyPage() {
  const controller = useController(SurveyController);
  return (
    <MyBackground>
      <View testID="survey-page" style={styles.fill}>
        {controller.isLoading ? <MyPageLoading padding={0} /> : <SurveyList controller={controller} />}
      </View>
      <View style={styles.bar}>
        <AppBarContainer title={tr('survey')} centerTitle showBack showAction={false} />
      </View>
    </MyBackground>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
