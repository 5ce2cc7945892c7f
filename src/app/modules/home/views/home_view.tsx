/*
 * Renders a fixed screen in the shared frame: a title bar and one centred line of text. It reads
 * no state from the controller it obtains.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '@/app/core';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ScreenFrame } from '@/app/utilities/screen_frame';
import { colors } from '@/app/utilities/theme';
import { TitleBar } from '@/app/utilities/title_bar';

/** A placeholder that nothing opens. */
export const HomeView = observer(function HomeView() {
  // The result is dropped, since nothing drawn below depends on the controller.
  useController(HomeController);
  return (
    <ScreenFrame testID="HomeView">
      <TitleBar title="HomeView" />
      <View style={styles.centre}>
        <Text style={styles.text}>HomeView is working</Text>
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text, fontSize: 20 },
});
