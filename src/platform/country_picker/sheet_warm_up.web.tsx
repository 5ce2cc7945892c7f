import { memo, type ReactElement, type Ref, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { getAllCountries, type ICountry, type ISectionTitle } from 'react-native-country-select';
import { createStyles } from 'react-native-country-select/lib/components/styles';

import type { SheetWarmUpProps } from './sheet_warm_up_props';

// Three times the rows the library's list draws first, in each of two passes a frame apart
// (each pass is one task of its own): the engine optimises a row's code only once it has run
// many times, as it has by the second open.
const ROWS = 30;
const PASSES = 2;

// What the rehearsal leaves behind (compiled and optimised code) lasts as long as the page.
let rehearsed = false;

// Set while the view joins the page, before any frame shows it or any key reaches it.
// react-native-web's view is its DOM element, and it passes no `inert` through.
const makeInert: Ref<View> = (view) => {
  (view as unknown as HTMLElement | null)?.setAttribute('inert', '');
};

/** A row as the library's is drawn: it builds the library's style sheet on every render. */
const Item = memo(function Item(props: {
  country: ICountry;
  theme: SheetWarmUpProps['theme'];
  draw: SheetWarmUpProps['countryItemComponent'];
}): ReactElement {
  createStyles(props.theme);
  return <TouchableOpacity>{props.draw(props.country)}</TouchableOpacity>;
});

/**
 * The library's bottom sheet without its modal (which takes focus and makes the page behind it
 * inert), laid out as its first frame is. Its height is nought until the sheet has measured
 * its window, as the library's is.
 */
function Rehearsal(props: SheetWarmUpProps & { pass: number }): ReactElement {
  const { theme, countrySelectStyle: custom } = props;
  const library = createStyles(theme, 'bottomSheet', false);
  const frame = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(0));
  const data: (ICountry | ISectionTitle)[] = [
    { isSection: true, title: '' },
    ...getAllCountries().slice(props.pass * ROWS, (props.pass + 1) * ROWS),
  ];
  return (
    <View ref={makeInert} style={styles.host} pointerEvents="none">
      <View style={[library.container, { width: frame.width, height: frame.height }]}>
        <Pressable style={library.backdrop} />
        <Animated.View style={[library.content, custom.content, { height }]}>
          <View style={[library.dragHandleContainer, custom.dragHandleContainer]}>
            {props.dragHandleIndicatorComponent()}
          </View>
          <View style={[library.searchContainer, custom.searchContainer]}>
            <TextInput
              style={[library.searchInput, custom.searchInput]}
              placeholder={props.searchPlaceholder}
            />
          </View>
          <View style={styles.fill}>
            <FlatList
              style={[library.list, custom.list]}
              data={data}
              initialNumToRender={ROWS}
              keyExtractor={(item) => ('isSection' in item ? item.title : item.cca2)}
              renderItem={({ item }) =>
                'isSection' in item ? (
                  props.sectionTitleComponent(item)
                ) : (
                  <Item country={item} theme={theme} draw={props.countryItemComponent} />
                )
              }
            />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The sheet's content drawn once per page while the picker is closed, out of sight and out of
 * reach of touch, focus and assistive technology, then dropped after the frame that laid it
 * out. Otherwise the first open is the first time the engine runs the code of the list and of
 * its rows (the library builds its whole style sheet again for every row), and takes half as
 * long again as the next.
 */
export function SheetWarmUp(props: SheetWarmUpProps): ReactElement | null {
  const [pass, setPass] = useState(rehearsed ? PASSES : 0);
  const done = pass >= PASSES;
  useEffect(() => {
    if (done) return undefined;
    // Drawn with the next frame, laid out by then; replaced or dropped with the one after.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (pass + 1 >= PASSES) rehearsed = true;
        setPass(pass + 1);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [done, pass]);
  return done ? null : <Rehearsal {...props} pass={pass} key={pass} />;
}

const styles = StyleSheet.create({
  // No size, so nothing of it is painted or hit, and it adds nothing to what scrolls.
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  fill: { flex: 1 },
});
