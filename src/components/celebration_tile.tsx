/*
 * Builds an expandable card from a celebration model. The header, the detail rows and the closing
 * divider are prepared first and then handed to ExpansionPanel, which receives the starting state
 * and switches between them. Because the component is an observer, a change to an observable field
 * of the model, such as its status, is drawn without the parent's help.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LVBase } from '../base';
import { CelebrationType } from '../common/enums/celebration_type';
import type { CelebrationModel } from '../common/models/celebration_model';
import { argb } from '../common/styles/argb';
import { customThemeData, Style } from '../common/styles/style';
import { overflow, tr } from '../res/string_res/str_res';
import { getCelebrationTypeString, getDateString } from '../utils/helper_function/format_helper';
import { imageAsset } from './asset_images';
import { ExpansionPanel } from './expansion_panel';
import { InfoRow } from './info_row';
import { MyDivider } from './my_divider';
import { StatusWidget, statusLook } from './status_widget';
import { themeText } from './theme_text';

const ACCENT = argb(0xff828ae7);

/** The picture of a request's kind. */
export function celebrationPicture(type: CelebrationType): string {
  // Birthday has its own picture; any other type, including one added later, falls to the second.
  return type === CelebrationType.birthday
    ? 'assets/webp/celebration/celebration-002.webp'
    : 'assets/webp/celebration/celebration-003.webp';
}

export interface CelebrationTileProps {
  model: CelebrationModel;
  /** The list passes false; a notification's page shows the card open. */
  isExpanded: boolean;
  testID?: string;
}

/** One celebration request: picture, title and status; open, its details. */
export const CelebrationTile = observer(function CelebrationTile({
  model,
  isExpanded,
  testID,
}: CelebrationTileProps) {
  // Read on each render instead of once at module level, unlike ACCENT, so a render after a theme
  // change picks up the new colour.
  const primary = customThemeData().primaryColor;
  const h = Style.defaultHorizontalPadding;
  // The dash replaces a null or undefined title but not an empty string. The result is used in the
  // header, the detail row and the panel's label.
  const title = model.title ?? '-';
  // One element used in two places: at the end of the open body and as the whole collapsed body.
  // The card therefore ends in the same line in both states.
  const divider = <MyDivider color={primary} thickness={2} />;
  // The title is held to one line here; the detail row in the body receives it unshortened.
  const header = (
    <View style={[styles.header, { paddingLeft: h, paddingVertical: LVBase.dp(8) }]}>
      <Image
        source={imageAsset(celebrationPicture(model.type))}
        resizeMode="contain"
        style={{ height: LVBase.dp(70), width: LVBase.dp(70) }}
      />
      <View style={[styles.fill, { marginLeft: LVBase.dp(12) }]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={themeText('titleLarge')}>
          {overflow(title)}
        </Text>
        <StatusWidget status={model.status} />
      </View>
    </View>
  );
  // The three remark and reason rows are tested against null, not for emptiness, so an empty
  // string still produces its row. The rows above them are present for any request.
  const body = (
    <View>
      <InfoRow label={tr('title')} value={title} />
      <InfoRow label={tr('type')} value={getCelebrationTypeString(model.type)} />
      <InfoRow label={tr('dateOfSubmission')} value={getDateString(model.createdAt)} />
      <InfoRow label={tr('date')} value={getDateString(model.eventAt)} />
      {model.remark !== null ? <InfoRow label={tr('remark')} value={model.remark} /> : null}
      {model.reason !== null ? <InfoRow label={tr('reason')} value={model.reason} /> : null}
      {model.teacherRemarks !== null ? (
        <InfoRow label={tr('mentorRemark')} value={model.teacherRemarks} />
      ) : null}
      {divider}
    </View>
  );
  // The label joins the title and the translated status, so a screen reader can announce both for
  // the card as a whole. A caller showing several cards can pass its own testID to tell them
  // apart.
  return (
    <ExpansionPanel
      testID={testID ?? 'celebration-tile'}
      label={`${title}, ${tr(statusLook(model.status).key)}`}
      initiallyExpanded={isExpanded}
      header={header}
      body={body}
      collapsedBody={divider}
      iconColor={ACCENT}
    />
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
