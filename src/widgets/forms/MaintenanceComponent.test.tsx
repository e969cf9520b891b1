/*
 * Tests the form hook through rendered fields: events are fired at the inputs, and the results are
 * read from the drawn props, the callbacks and the hook's returned object. The first group lets
 * the hook keep the texts and errors itself, the second has the screen hold them, and the last
 * renders an AppInput without the hook. The harnesses of the first two groups share the variable
 * `form`, which a test may read only after rendering one of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';
import { AppInput } from './AppInput';
import {
  useMaintenanceComponent,
  type FieldValues,
  type Maintenance,
  type MaintenanceOptions,
} from './MaintenanceComponent';

/**
 * Reassigned on each harness render, so after an `act` it holds the values of the latest render.
 * Copying `form` to a constant before an event would keep the old state.
 */
let form: Maintenance;

/**
 * Passes its props straight in as the hook's options, so a test chooses initial values and
 * callbacks per render. The two editable fields cover both kinds: a one-line field that leads on
 * to another, and a multiline one that ends the chain.
 */
function Harness(options: MaintenanceOptions) {
  form = useMaintenanceComponent(options);
  return form.renderKeyboardAvoidingScrollView(
    <>
      {form.renderInput({
        label: 'Postcode',
        inputKey: 'order_postcode',
        nextInputKey: 'notes',
        iconName: 'postcode',
      })}
      {form.renderInput({
        label: 'Notes',
        inputKey: 'notes',
        multiline: true,
        placeholder: 'Anything else?',
      })}
      {form.renderReadOnlyText({ label: 'Email', value: 'a@b.co' })}
      <Text>{`values ${JSON.stringify(form.values)}`}</Text>
    </>,
  );
}

describe('form fields drawn by the form screen base', () => {
  it('shows "Enter {label} Here" when no placeholder is given, and the given one otherwise', () => {
    render(<Harness />);
    expect(screen.getByPlaceholderText('Enter Postcode Here')).toBeTruthy();
    expect(screen.getByPlaceholderText('Anything else?')).toBeTruthy();
  });

  // Both characters of "\r\n" are removed and no space takes their place, which is why the two
  // words run together.
  it('keeps no line break in a typed or pasted value, also in a multiline field', () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Ring the bell\r\ntwice\n');
    expect(screen.getByLabelText('Notes').props.value).toBe('Ring the belltwice');
  });

  // The first render stores 'SW1A 1AA' as the last known text, so the first blur finds no
  // difference. The blur after typing reports 'E1 6AN' and stores it, which keeps the second blur
  // silent.
  it('reports a change when an edit ends with a new text, and none when it ends unchanged', () => {
    const onFieldChange = jest.fn();
    render(<Harness initialValues={{ order_postcode: 'SW1A 1AA' }} onFieldChange={onFieldChange} />);
    const field = screen.getByLabelText('Postcode');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(onFieldChange).not.toHaveBeenCalled();
    fireEvent.changeText(field, 'E1 6AN');
    fireEvent(field, 'blur');
    fireEvent(field, 'blur');
    expect(onFieldChange.mock.calls).toEqual([['order_postcode', 'E1 6AN']]);
  });

  // An empty last known text is filled in again on the next render. Typing 'E1' redraws the field,
  // 'E1' becomes the last known text, and the blur then sees no change. From there on the stored
  // text is not empty, so 'E1 6AN' counts as a change.
  it('takes the first typed text of an empty field as its last known value', () => {
    const onFieldChange = jest.fn();
    render(<Harness onFieldChange={onFieldChange} />);
    const field = screen.getByLabelText('Postcode');
    fireEvent.changeText(field, 'E1');
    fireEvent(field, 'blur');
    expect(onFieldChange).not.toHaveBeenCalled();
    fireEvent.changeText(field, 'E1 6AN');
    fireEvent(field, 'blur');
    expect(onFieldChange).toHaveBeenCalledWith('order_postcode', 'E1 6AN');
  });

  it('moves the focus to the next field on submit, then runs the submit hook', () => {
    const onFieldSubmit = jest.fn();
    render(<Harness initialValues={{ order_postcode: 'E1 6AN' }} onFieldSubmit={onFieldSubmit} />);
    const next = form.inputs.notes;
    // A registry entry can be null or absent, so this check narrows the type and fails with a
    // clear message.
    if (!next) throw new Error('the notes field did not register');
    // The spy sits on the registered handle itself, the same object that the Postcode field looks
    // up under `notes` when it is submitted.
    const focus = jest.spyOn(next, 'focus');
    expect(screen.getByLabelText('Postcode').props.returnKeyType).toBe('next');
    expect(screen.getByLabelText('Notes').props.returnKeyType).toBe('done');
    fireEvent(screen.getByLabelText('Postcode'), 'submitEditing', { nativeEvent: { text: 'E1 6AN' } });
    expect(focus).toHaveBeenCalled();
    expect(onFieldSubmit).toHaveBeenCalledWith('order_postcode', 'E1 6AN');
  });

  // Three fields cover the cases: Email names a next field, Notes is multiline, and Password is
  // neither, so it alone runs the form's action.
  it("runs the form's own action from the return key in its last one-line field only", () => {
    const onFormSubmit = jest.fn();
    function Login() {
      const login = useMaintenanceComponent({ onFormSubmit });
      return (
        <>
          {login.renderInput({ label: 'Email', inputKey: 'email', nextInputKey: 'password' })}
          {login.renderInput({ label: 'Password', inputKey: 'password', secureTextEntry: true })}
          {login.renderInput({ label: 'Notes', inputKey: 'notes', multiline: true })}
        </>
      );
    }
    render(<Login />);
    const submit = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');
    submit('Email');
    submit('Notes');
    expect(onFormSubmit).not.toHaveBeenCalled();
    submit('Password');
    expect(onFormSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows a field error under its input until the errors are replaced', () => {
    render(<Harness />);
    // Called outside an event handler, the setter needs `act` so that the redraw is done before
    // the next line looks for the text. It replaces the whole record, so an empty one clears the
    // message.
    act(() => form.setFieldErrors({ order_postcode: 'Invalid postcode, please enter your full postcode.' }));
    expect(screen.getByText('Invalid postcode, please enter your full postcode.')).toBeTruthy();
    act(() => form.setFieldErrors({}));
    expect(screen.queryByText('Invalid postcode, please enter your full postcode.')).toBeNull();
  });

  it('draws read-only text that cannot be edited', () => {
    render(<Harness />);
    const field = screen.getByLabelText('Email');
    expect(field.props.value).toBe('a@b.co');
    expect(field.props.editable).toBe(false);
    expect(field.props.selectTextOnFocus).toBe(false);
  });

  it('scrolls a focused field above the keyboard 250 ms after it shows (iOS)', () => {
    jest.useFakeTimers();
    // The `finally` brings real timers back even when an expectation fails; otherwise the later
    // tests would run on a stopped clock.
    try {
      const { UNSAFE_getByType } = render(<Harness />);
      const field = form.inputs.order_postcode;
      if (!field) throw new Error('the postcode field did not register');
      // The callback takes x, y, width, height, pageX and pageY, so this puts a field 40 high at
      // 2000 down the page, far below the window's visible part.
      jest.spyOn(field, 'measure').mockImplementation((done) => done(0, 0, 300, 40, 0, 2000));
      const scrollView = UNSAFE_getByType(jest.requireActual('react-native').ScrollView);
      const scrollTo = jest.spyOn(scrollView.instance, 'scrollTo');
      // The focus comes first, so the hook already knows which field to bring into view when the
      // keyboard event arrives.
      fireEvent(screen.getByLabelText('Postcode'), 'focus');
      act(() => {
        DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      });
      expect(form.keyboardHeight).toBe(300);
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(250));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      // The view itself is not measured here, so it sits at the top of the page.
      const visible = Dimensions.get('window').height - 300;
      // The field's bottom plus a gap of 5 should land on the keyboard's top edge. In a window 800
      // high, for example, 500 stay visible and the target is 2045 - 500 = 1545.
      expect(scrollTo.mock.calls[0]?.[0]).toEqual({ y: 2000 + 40 + 5 - visible, animated: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('fields held by the screen', () => {
  /** A screen keeping its texts in a store of its own, with a reader of the latest. */
  function HeldHarness({ options = {} }: { options?: MaintenanceOptions }) {
    const [drawn, setDrawn] = useState<FieldValues>({ order_postcode: 'SW1A 1AA' });
    const latest = useRef(drawn);
    form = useMaintenanceComponent({
      ...options,
      held: {
        values: drawn,
        fieldErrors: { order_postcode: 'Sorry, we do not deliver to this postcode.' },
        // Reads the ref and not `drawn`, because `drawn` keeps the old text until the next render.
        readValues: () => latest.current,
        setValue: (inputKey, text) => {
          // The ref is written before the state is set, so a blur that follows at once already
          // reads the new text.
          latest.current = { ...latest.current, [inputKey]: text };
          setDrawn(latest.current);
        },
      },
    });
    return (
      <>
        {form.renderInput({ label: 'Postcode', inputKey: 'order_postcode' })}
        {form.renderInput({ label: 'Notes', inputKey: 'notes', multiline: true })}
      </>
    );
  }

  it("draws the screen's texts and marks, and hands it each typed text without line breaks", () => {
    render(<HeldHarness />);
    expect(screen.getByLabelText('Postcode').props.value).toBe('SW1A 1AA');
    expect(screen.getByText('Sorry, we do not deliver to this postcode.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Ring\ntwice');
    expect(screen.getByLabelText('Notes').props.value).toBe('Ringtwice');
    expect(form.values).toEqual({ order_postcode: 'SW1A 1AA', notes: 'Ringtwice' });
  });

  it("reports an edit's end and the return key with the latest text, also before it is drawn", () => {
    const onFieldChange = jest.fn();
    const onFieldSubmit = jest.fn();
    render(<HeldHarness options={{ onFieldChange, onFieldSubmit }} />);
    const field = screen.getByLabelText('Postcode');
    // One `act` around all three events holds back the redraw until the end. The blur and the
    // submit therefore run while 'SW1A 1AA' is still drawn, and can report 'E1 6AN' only by asking
    // `readValues`.
    act(() => {
      fireEvent.changeText(field, 'E1 6AN');
      fireEvent(field, 'blur');
      fireEvent(field, 'submitEditing');
    });
    expect(onFieldChange.mock.calls).toEqual([['order_postcode', 'E1 6AN']]);
    expect(onFieldSubmit.mock.calls).toEqual([['order_postcode', 'E1 6AN']]);
  });
});

describe('AppInput', () => {
  it('marks an error with the message under the field and no icon box for an empty icon name', () => {
    // No registry is passed here, so the field registers nothing and still has to draw.
    render(
      <AppInput
        inputKey="email"
        label="Email"
        iconName=""
        fieldError="Please enter a valid email address."
      />,
    );
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    // The message is also the field's hint, so a screen reader gives it on the input itself.
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe(
      'Please enter a valid email address.',
    );
  });
});
