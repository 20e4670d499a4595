/*
 * Draws the child chooser and forwards its taps to SwitchAccountController. SwitchAccountPage
 * registers the controller while rendering, before SwitchAccountBody looks it up; the body then
 * hands the arguments to init in an effect and shows the loading view until isLoading clears. As
 * an observer, the body redraws from the controller's state, so the button's disabled flag follows
 * the marked row.
 */
import { observer } from 'mobx-react-lite';
import React, { Fragment, useEffect } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text } from 'react-native';

import { LVBase } from '../../base';
import { withOpacity } from '../../common/styles/argb';
import { Style } from '../../common/styles/style';
import { imageAsset } from '../../components/asset_images';
import { MyButton, MyButtonType } from '../../components/my_button';
import { MyDivider } from '../../components/my_divider';
import { MyPageLoading } from '../../components/my_page_loading';
import { themeText } from '../../components/theme_text';
import { lazyPut } from '../../platform/state/registry';
import { useController } from '../../platform/state/use_controller';
import { tr } from '../../res/string_res/str_res';
import type { SwitchAccountArguments } from './switch_account_arguments';
import { SwitchAccountController } from './switch_account_controller';
import { SwitchTile } from './widgets/switch_tile';

/** The child chooser's body: the title, one row per child and the confirm button. */
const SwitchAccountBody = observer(function SwitchAccountBody({ args }: { args?: SwitchAccountArguments }) {
  const controller = useController(SwitchAccountController);
  // The arrow passes init's result on to React, so init must return nothing or a cleanup function,
  // not a promise. A new arguments object runs init again, even when its content is equal.
  useEffect(() => controller.init(args), [controller, args]);
  // A failed confirmation leaves the sheet open for another try.
  const confirm = () => void controller.confirm().catch(() => undefined);
  // Set on the box and again on the image, because ImageBackground styles its outer view and its
  // inner image separately.
  const radius = Style.defaultRadius;
  return (
    <ImageBackground
      testID="switch-account-sheet"
      source={imageAsset('assets/webp/background.webp')}
      resizeMode="cover"
      style={[styles.box, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      imageStyle={{
        width: '100%',
        height: '100%',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      {controller.isLoading ? (
        <MyPageLoading />
      ) : (
        <ScrollView bounces={false} contentContainerStyle={{ paddingVertical: Style.defaultVerticalPadding }}>
          <Text style={[themeText('titleLarge'), styles.title]}>
            {controller.arguments.title ?? tr('switchAccount')}
          </Text>
          {controller.children.map((child, index) => (
            <Fragment key={child.id}>
              {index > 0 ? <MyDivider color={withOpacity(0xff828ae7, 0.5)} thickness={1.0} /> : null}
              <SwitchTile child={child} index={index} onTap={() => controller.switchChild(index)} />
            </Fragment>
          ))}
          <MyButton
            testID="switch-account-confirm"
            type={MyButtonType.special}
            label={controller.arguments.buttonLabel ?? tr('applySwitchAccount')}
            disabled={controller.isConfirmDisabled}
            padding={{
              left: Style.defaultHorizontalPadding,
              right: Style.defaultHorizontalPadding,
              top: Style.defaultVerticalPadding,
            }}
            width={LVBase.screenWidth - 2 * Style.defaultHorizontalPadding}
            onTap={confirm}
          />
        </ScrollView>
      )}
    </ImageBackground>
  );
});

/**
 * The chooser page shown inside a bottom sheet. Each build registers its
 * controller lazily; a registration already present stays.
 */
export function SwitchAccountPage({
  arguments: args,
}: {
  arguments?: SwitchAccountArguments;
  overlayId?: string;
}) {
  // This has to happen before the body renders, since the body and its tiles look the controller
  // up by class. Later builds keep the same instance, so the marked row survives a re-render of
  // the page.
  lazyPut(SwitchAccountController, () => new SwitchAccountController());
  return <SwitchAccountBody args={args} />;
}

/**
 * The box grows to at most 90 % of its parent's height, after which a long list of children
 * scrolls inside it. The hidden overflow clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', maxHeight: '90%' },
  title: { textAlign: 'center' },
});
