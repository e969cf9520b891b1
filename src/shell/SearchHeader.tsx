/*
 * Keeps the typed text in state, so the field shows a change at once, while a timer holds the
 * callback back until typing pauses. Typing and the clear control share one handler, so clearing
 * is passed on after the same pause. Refs carry the timer and the newest callback across renders,
 * and unmounting cancels a pending call.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppTouchable, Icon, styles as theme } from '../widgets';

/**
 * Milliseconds counted from the last change, not the first: typing with gaps under 250 ms holds
 * the callback back for as long as it goes on.
 */
export const searchPauseMs = 250;

export type SearchHeaderProps = {
  onSearchChanged?: (text: string) => void;
  /**
   * Also serves as the field's accessibility label, so changing it changes what screen readers
   * announce.
   */
  placeHolder?: string;
};

/** The app's logo and a search field that passes its text on once typing pauses. */
export function SearchHeader({ onSearchChanged, placeHolder = 'Search' }: SearchHeaderProps) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read when the timer fires, not when it is set, so a callback replaced during the pause is the
  // one called and the timer need not restart.
  const latestOnSearchChanged = useRef(onSearchChanged);

  useEffect(() => {
    latestOnSearchChanged.current = onSearchChanged;
  }, [onSearchChanged]);

  // A search for a screen that has gone away would only do work nobody sees.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Clearing before setting keeps at most one timer pending. The timer captures `value` because
  // `text` in this closure still holds the previous render's text.
  const handleChangeText = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latestOnSearchChanged.current?.(value), searchPauseMs);
  };

  return (
    <View style={searchStyles.row}>
      <Icon name="mwk-logo-red" width={62} height={30} />
      <View style={searchStyles.field}>
        <TextInput
          value={text}
          onChangeText={handleChangeText}
          placeholder={placeHolder}
          placeholderTextColor={theme.vars.textColourPlaceholder}
          accessibilityLabel={placeHolder}
          returnKeyType="go"
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling={false}
          style={searchStyles.input}
        />
        {text.length > 0 ? (
          <AppTouchable
            accessibilityLabel="Clear search"
            onPress={() => handleChangeText('')}
            hitSlop={10}
            style={searchStyles.clear}
          >
            <Icon name="close-16" colour={theme.vars.textColourDarkGrey} />
          </AppTouchable>
        ) : null}
      </View>
    </View>
  );
}

const searchStyles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    marginLeft: 10,
    paddingHorizontal: 10,
    borderRadius: 17,
    backgroundColor: theme.vars.backgroundColourVeryDarkWhite,
    borderWidth: 1,
    borderColor: theme.vars.backgroundColourVeryLightGrey,
  },
  input: {
    flex: 1,
    // Browsers give inputs a natural width that would push the clear control out of the field.
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    fontFamily: 'Inter-Regular',
    fontSize: 15,
    color: theme.vars.textColour,
  },
  clear: { marginLeft: 6 },
});
