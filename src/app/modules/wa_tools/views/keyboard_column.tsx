import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** A vertical stretch of the column's content, in content coordinates. */
interface Span {
  y: number;
  height: number;
}

/** The name of the part that holds a screen's action buttons. */
export const ACTION_PART = 'action';

// Room kept between a revealed part and the edge of what the keyboard leaves.
const MARGIN = 8;

/**
 * The scroll offset that shows the focused field and the action whole, moving as little as
 * it can from `offset`; when the two do not fit together, the field's top comes first.
 */
function offsetShowing(field: Span, action: Span | undefined, viewport: number, offset: number) {
  const top = Math.max(0, field.y - MARGIN);
  const end = Math.max(field.y + field.height, action ? action.y + action.height : 0) + MARGIN;
  const lowest = end - viewport;
  if (lowest > top) return top;
  return Math.max(0, Math.min(Math.max(offset, lowest), top));
}

interface Column {
  place(part: string, span: Span): void;
  focus(part: string): void;
  /** The height the column shows while the keyboard is up; null while it is down. */
  readonly keyboardViewport: number | null;
}

const ColumnContext = createContext<Column | null>(null);
const PartContext = createContext<(() => void) | null>(null);

/**
 * A screen's column that scrolls as a whole and keeps clear of the keyboard: the column
 * shrinks by what the keyboard covers (the window no longer resizes under edge-to-edge),
 * and while the keyboard is up the focused field's part and the action part are scrolled
 * into what is left.
 */
export function KeyboardColumn(props: {
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const known = useRef({
    parts: new Map<string, Span>(),
    focused: null as string | null,
    offset: 0,
    viewport: 0,
    keyboard: false,
  });
  const [keyboardViewport, setKeyboardViewport] = useState<number | null>(null);

  const column = useMemo(() => {
    const reveal = () => {
      const { parts, focused, offset, viewport, keyboard } = known.current;
      const field = focused === null ? undefined : parts.get(focused);
      if (!keyboard || !field || viewport <= 0) return;
      const target = offsetShowing(field, parts.get(ACTION_PART), viewport, offset);
      if (Math.abs(target - offset) < 1) return;
      known.current.offset = target;
      scroll.current?.scrollTo({ y: target, animated: true });
    };
    return {
      reveal,
      place(part: string, span: Span) {
        known.current.parts.set(part, span);
        reveal();
      },
      focus(part: string) {
        known.current.focused = part;
        reveal();
      },
      viewport(height: number) {
        known.current.viewport = height;
        setKeyboardViewport(known.current.keyboard ? height : null);
        reveal();
      },
      keyboard(shown: boolean) {
        known.current.keyboard = shown;
        setKeyboardViewport(shown ? known.current.viewport : null);
        reveal();
      },
    };
  }, []);

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => column.keyboard(true)),
      Keyboard.addListener('keyboardDidHide', () => column.keyboard(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [column]);

  const shared = useMemo<Column>(
    () => ({ place: column.place, focus: column.focus, keyboardViewport }),
    [column, keyboardViewport],
  );

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill} testID="keyboard-avoiding">
      <ColumnContext.Provider value={shared}>
        <ScrollView
          ref={scroll}
          contentContainerStyle={props.contentStyle}
          keyboardShouldPersistTaps="handled"
          onLayout={(event) => column.viewport(event.nativeEvent.layout.height)}
          onScroll={(event) => (known.current.offset = event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={32}
          testID={props.testID}
        >
          {props.children}
        </ScrollView>
      </ColumnContext.Provider>
    </KeyboardAvoidingView>
  );
}

/**
 * A direct child of a `KeyboardColumn` whose place the column keeps: the holder of a field
 * (named as the field's part) or of the screen's action (`ACTION_PART`).
 */
export function ColumnPart(props: {
  name: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}): ReactElement {
  const column = useContext(ColumnContext);
  const { name } = props;
  const focused = useMemo(() => (column ? () => column.focus(name) : null), [column, name]);
  return (
    <PartContext.Provider value={focused}>
      <View
        style={props.style}
        testID={props.testID ?? `part-${name}`}
        onLayout={(event) => {
          const { y, height } = event.nativeEvent.layout;
          column?.place(name, { y, height });
        }}
      >
        {props.children}
      </View>
    </PartContext.Provider>
  );
}

/** What a field calls when it takes the focus: tells its column which part to reveal. */
export function useFocusReport(): (() => void) | null {
  return useContext(PartContext);
}

/** The column's height while the keyboard is up, for a part that shrinks to fit; else null. */
export function useKeyboardViewport(): number | null {
  return useContext(ColumnContext)?.keyboardViewport ?? null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
