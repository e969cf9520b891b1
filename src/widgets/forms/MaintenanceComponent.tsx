import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ScrollViewInstance,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewInstance,
} from 'react-native';
import { AppInput, type InputRegistry } from './AppInput';
import { createKeyboardScroller, keyboardBottomMargin, type KeyboardScroller } from './keyboardScroller';

export type FieldValues = Record<string, string | undefined>;
export type FieldErrors = Record<string, string>;

/** The one navigator event the base listens to; a screen passes its own `navigation`. */
export type BlurSource = { addListener(type: 'blur', listener: () => void): () => void };

/**
 * Texts and marks that the screen holds in a state of its own (one source with the rest of it),
 * in place of the base's: the base draws `values` and `fieldErrors`, hands every typed text to
 * `setValue`, and reads `readValues()` when an edit ends or the return key is pressed, so that
 * it sees the latest text even before it is drawn. The screen then sets texts and marks itself
 * (the base's `setFieldErrors` and `initialValues` are for its own state only).
 */
export type HeldFields = {
  values: Readonly<FieldValues>;
  fieldErrors: Readonly<Partial<FieldErrors>>;
  readValues(): Readonly<FieldValues>;
  /** A typed text, line breaks already taken out. */
  setValue(inputKey: string, text: string): void;
};

export type MaintenanceOptions = {
  /** The screen's first text per input key. */
  initialValues?: FieldValues;
  /** The texts and marks when the screen holds them; without it the base holds its own. */
  held?: HeldFields;
  /** Fallback texts, read when the screen holds no value of that key. */
  properties?: FieldValues;
  /** Called when an edit ends with a text that differs from the last one reported. */
  onFieldChange?(inputKey: string, text: string): void;
  /** Called when the return key is pressed in a field. */
  onFieldSubmit?(inputKey: string, text: string): void;
  /** The form's own action (log in, sign up, save), run by the return key in its last one-line field. */
  onFormSubmit?(): void;
  navigation?: BlurSource;
};

export type RenderInputOptions = {
  label: string;
  inputKey: string;
  nextInputKey?: string;
  iconName?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  secureTextEntry?: boolean;
  labelStyles?: StyleProp<TextStyle>;
  placeholder?: string;
  inputStyles?: StyleProp<TextStyle>;
};

export type RenderReadOnlyTextOptions = {
  label: string;
  value?: string;
  iconName?: string;
  placeholder?: string;
};

export type ScrollViewOptions = { centerVertically?: boolean };

const lineBreaks = /[\r\n]/g;
const SCROLL_EVENT_THROTTLE_MS = 32;

/**
 * The form screen base: a registry of the screen's fields, their texts and errors, keyboard
 * handling that keeps the focused field above the keyboard, and the window size.
 */
export function useMaintenanceComponent(options: MaintenanceOptions = {}) {
  const [ownValues, setOwnValues] = useState<FieldValues>(() => ({ ...options.initialValues }));
  const [ownFieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const values = options.held?.values ?? ownValues;
  const fieldErrors = options.held?.fieldErrors ?? ownFieldErrors;
  const [window, setWindow] = useState(() => Dimensions.get('window'));
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [scrollViewRect, setScrollViewRect] = useState({ pageX: 0, pageY: 0, width: 0, height: 0 });

  const inputs = useRef<InputRegistry>({}).current;
  const lastKnownFieldValues = useRef<Record<string, string>>({}).current;
  const valuesRef = useRef(ownValues);
  valuesRef.current = ownValues;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  // The text a field holds now, for its handlers: a held one's latest, else the last drawn.
  const currentText = (inputKey: string): string => {
    const { held, properties } = optionsRef.current;
    return (held ? held.readValues() : valuesRef.current)[inputKey] ?? properties?.[inputKey] ?? '';
  };
  const scrollViewRef = useRef<ScrollViewInstance | null>(null);
  const outerBoxRef = useRef<ViewInstance | null>(null);

  const scrollerRef = useRef<KeyboardScroller | null>(null);
  if (scrollerRef.current === null) {
    scrollerRef.current = createKeyboardScroller({
      measureField(inputKey, done) {
        inputs[inputKey]?.measure((_x, _y, width, height, pageX, pageY) =>
          done({ pageX, pageY, width, height }),
        );
      },
      scrollTo: (offset) => scrollViewRef.current?.scrollTo({ y: offset, animated: true }),
      onKeyboardHeight: setKeyboardHeight,
    });
  }
  const scroller = scrollerRef.current;
  scroller.setScreenHeight(window.height);

  const navigation = options.navigation;
  useEffect(() => {
    setWindow(Dimensions.get('window'));
    const handleDimensionsChange = ({ window: next }: { window: { width: number; height: number } }) =>
      setWindow((current) => ({ ...current, width: next.width, height: next.height }));
    const handleKeyboardDidShow = (event: { endCoordinates: { height: number } }) =>
      scroller.onKeyboardHeightChange(event.endCoordinates.height);
    const handleKeyboardDidHide = () => scroller.onKeyboardHeightChange(0);
    const subscriptions = [
      Dimensions.addEventListener('change', handleDimensionsChange),
      Keyboard.addListener('keyboardDidShow', handleKeyboardDidShow),
      Keyboard.addListener('keyboardDidHide', handleKeyboardDidHide),
    ];
    const stopBlur = navigation?.addListener('blur', () => scroller.clearFocus());
    return () => {
      scroller.dispose();
      stopBlur?.();
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [navigation, scroller]);

  const setValue = useCallback((inputKey: string, text: string) => {
    const { held } = optionsRef.current;
    if (held) held.setValue(inputKey, text);
    else setOwnValues((current) => ({ ...current, [inputKey]: text }));
  }, []);

  const shownValue = (inputKey: string): string =>
    values[inputKey] ?? optionsRef.current.properties?.[inputKey] ?? '';

  const renderInput = (field: RenderInputOptions): ReactNode => {
    const { inputKey } = field;
    if (!lastKnownFieldValues[inputKey]) lastKnownFieldValues[inputKey] = shownValue(inputKey);
    return (
      <AppInput
        key={inputKey}
        inputKey={inputKey}
        nextInputKey={field.nextInputKey}
        inputs={inputs}
        iconName={field.iconName}
        label={field.label}
        labelStyles={field.labelStyles}
        inputStyles={field.inputStyles}
        placeholder={field.placeholder}
        fieldError={fieldErrors[inputKey]}
        multiline={field.multiline ?? false}
        secureTextEntry={field.secureTextEntry ?? false}
        autoCapitalize={field.autoCapitalize}
        keyboardType={field.keyboardType}
        autoCorrect={false}
        value={shownValue(inputKey)}
        onFocus={() => scroller.onFocusChange(inputKey)}
        onChangeText={(text) => setValue(inputKey, text.replace(lineBreaks, ''))}
        onBlur={() => {
          // An edit ends with the text the screen now holds for the field.
          const text = currentText(inputKey);
          if (text === lastKnownFieldValues[inputKey]) return;
          lastKnownFieldValues[inputKey] = text;
          optionsRef.current.onFieldChange?.(inputKey, text);
        }}
        onSubmitEditing={() => {
          optionsRef.current.onFieldSubmit?.(inputKey, currentText(inputKey));
          if (field.nextInputKey === undefined && field.multiline !== true)
            optionsRef.current.onFormSubmit?.();
        }}
      />
    );
  };

  const renderReadOnlyText = ({
    label,
    value,
    iconName,
    placeholder,
  }: RenderReadOnlyTextOptions): ReactNode => (
    <AppInput
      key={`readOnly:${label}`}
      inputKey={`readOnly:${label}`}
      label={label}
      value={value ?? ''}
      iconName={iconName}
      placeholder={placeholder}
      editable={false}
      selectTextOnFocus={false}
    />
  );

  const renderKeyboardAvoidingScrollView = (content: ReactNode, viewOptions: ScrollViewOptions = {}) => {
    const avoids = Platform.OS === 'ios';
    scroller.setAvoidsKeyboard(avoids);
    const margin = avoids ? keyboardBottomMargin(keyboardHeight, window.height, scrollViewRect) : 0;
    const centre = viewOptions.centerVertically === true;
    return (
      <View
        ref={outerBoxRef}
        style={local.fill}
        onLayout={() =>
          outerBoxRef.current?.measure((_x, _y, width, height, pageX, pageY) => {
            const rect = { pageX, pageY, width, height };
            scroller.setScrollView(rect);
            setScrollViewRect(rect);
          })
        }
      >
        <ScrollView
          ref={scrollViewRef}
          style={local.fill}
          contentContainerStyle={centre ? local.centred : undefined}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
          onScroll={(event) => scroller.setScrollPosition(event.nativeEvent.contentOffset.y)}
        >
          <View
            style={[centre && local.centredContent, { marginBottom: margin }]}
            onLayout={(event) => scroller.setContentHeight(event.nativeEvent.layout.height)}
          >
            {content}
          </View>
        </ScrollView>
      </View>
    );
  };

  return {
    values,
    setValue,
    fieldErrors,
    setFieldErrors,
    width: window.width,
    height: window.height,
    keyboardHeight,
    inputs,
    inputPosition: scroller.inputPosition,
    lastKnownFieldValues,
    onFocusChange: scroller.onFocusChange,
    onKeyboardHeightChange: scroller.onKeyboardHeightChange,
    putFieldInView: scroller.putFieldInView,
    renderInput,
    renderReadOnlyText,
    renderKeyboardAvoidingScrollView,
  };
}

export type Maintenance = ReturnType<typeof useMaintenanceComponent>;

const local = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  centredContent: { width: '100%' },
});
