/*
 * Draws the checkout form and passes the customer's choices, codes and order to the checkout flow.
 * One form state feeds the drawing; the flow gets a context holding the store, that state's reader
 * and its dispatch, and a change it dispatches redraws the screen. A status check starts after
 * mounting, and prices arrive through the basketCheckout entry. Totals come from that entry,
 * applied codes from the form state, and the order button from both. A render's copy of the state
 * can be behind, so handlers must go through the reader.
 */
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { RootState, StoreApply } from '../../core';
import { readEntry, useEntry, useEntryStatus, useSlice } from '../../services';
import type { AppScreenProps } from '../../shell';
import {
  AppText,
  AppTouchable,
  Choice,
  ChoiceGroup,
  Icon,
  Section,
  iconNames,
  styles as theme,
  useMaintenanceComponent,
  AppButton,
  CountBadge,
  Spinner,
} from '../../widgets';
import { BasketTotals } from './BasketTotals';
import { basketTotalsInput } from './BasketTotalsModel';
import {
  fetchTotals,
  handleDiscountCodeApplyPress,
  handleDiscountCodeRemovePress,
  handleFieldChange,
  handleOrderTypePress,
  handlePaymentTypePress,
  handleSavePress,
  runStatusCheck,
  type CheckoutContext,
} from './checkoutFlow';
import {
  PRICING_FAILED_MESSAGE,
  initialCheckoutValues,
  savedStreetNote,
  orderButton,
  orderSummaryCount,
  pricingFailure,
  type CheckoutValues,
} from './CheckoutScreenModel';
import { checkoutTexts, initialFormState, isCheckoutTextKey, useCheckoutState } from './checkoutState';
import { discountCodeOf, isCodeConfirmed } from './discountCodes';

/** Payment, order type, details and discount codes, then the order itself. */
export function CheckoutScreen({ navigation }: AppScreenProps<'checkout'>) {
  const apply = useDispatch<StoreApply>();
  // The store itself, not a selection from it: reading through it does not make the screen redraw
  // when the store changes.
  const appStore = useStore<RootState>();
  const basket = useEntry('basketCheckout');
  const checkoutPricing = useEntryStatus('basketCheckout');
  // A failure recorded on the pricing entry itself, kept as a fallback for when the form state
  // holds none.
  const firstPricingFailure = pricingFailure(checkoutPricing);
  // Until the first pricing arrives the record is empty: its totals would read £0.00 and its count 0 items.
  const priced = checkoutPricing.filed !== undefined;
  // While the takeaway entry is loading, the whole form gives way to an empty background further
  // down.
  const takeawayFetching = useEntryStatus('takeaway').status === 'loading';
  const busy = useSlice('appModals').busy.visible === true;

  // The screen's one state: drawn from `state`, changed through `dispatch`, and read by every
  // handler through `read`, which is current also after an await and before a redraw.
  const [state, dispatch, read] = useCheckoutState(() => {
    // The starting values draw on three places: order data already in the store, the login record
    // and the postcode last searched for.
    const store = appStore.getState();
    return initialFormState(
      initialCheckoutValues(store.orderData, readEntry(store, 'login'), store.searchCriteria.postcode),
    );
  });
  // Said once, for the form as it first stood.
  const [streetNote] = useState(() => savedStreetNote(read(), readEntry(appStore.getState(), 'login')));

  // Memoised because the status check below runs again whenever this object changes. The form
  // state is left out on purpose: with it, each keystroke would make a new context and start
  // another check. Handlers call `current` for the state instead.
  const context = useMemo<CheckoutContext>(
    () => ({
      apply,
      read: appStore.getState,
      current: read,
      dispatch,
      goBack: () => navigation.goBack(),
      openCardPayment: () => navigation.navigate('checkoutCardPayment'),
      reset: (stack) => navigation.reset(stack),
      dismissKeyboard: () => Keyboard.dismiss(),
    }),
    [apply, appStore, navigation, read, dispatch],
  );

  // The form keeps its texts and errors in the screen's state rather than in a second copy, so a
  // change made by the flow, such as emptying the code field once a code is applied, shows in the
  // input too.
  const form = useMaintenanceComponent({
    navigation,
    held: {
      values: checkoutTexts(state),
      fieldErrors: state.fieldErrors,
      // `values` above is the text as of this render; this reads the text as it stands at the
      // moment of the call, including an edit not yet drawn.
      readValues: () => checkoutTexts(read()),
      // Keys that are not checkout texts are dropped here, so the form cannot write to other parts
      // of the state.
      setValue: (key, text) => {
        if (isCheckoutTextKey(key)) dispatch({ type: 'typed', key, text });
      },
    },
    onFieldChange: (inputKey, text) => handleFieldChange(context, inputKey, text),
    // Submitting from the keyboard does the same as pressing Apply, but for the code field alone;
    // other fields have nothing to run here.
    onFieldSubmit: (inputKey) => {
      if (inputKey === 'discountCode') void handleDiscountCodeApplyPress(context);
    },
  });

  // Runs after the first draw and again if the context changes. The promise is not awaited, as an
  // effect cannot wait for it.
  useEffect(() => {
    void runStatusCheck(context);
  }, [context]);

  // This return must stay below every hook, since React needs the same hooks in the same order on
  // each render. The form state lives in this component, so typed text outlasts the blank view.
  if (takeawayFetching) return <View style={theme.base.containerGray} />;

  const available = state.order_types_available;
  // Decides the selected radio, whether the address section is drawn, and where the home telephone
  // field leads next. Any order type other than "delivery" is drawn as collection.
  const delivery = state.order_type === 'delivery';
  // With no codes applied this is true, so an empty list does not count as unpriced. With two
  // codes of which one is confirmed it is false, and the order button's rule is told so.
  const codesPriced = state.discountCodesApplied.every((record) =>
    isCodeConfirmed(state.discountCodesConfirmed, record),
  );
  const button = orderButton(state, available, basket, busy, codesPriced);
  // The flow's own failure comes first, then the entry's. Null means there is nothing to report:
  // the alert is hidden and, before the first pricing, the spinner shows instead.
  const pricing = state.pricingFailure ?? firstPricingFailure;
  const codeError = state.discountCodeError;

  // Draws one radio choice. The label is also its React key, so labels within a group must differ.
  const renderChoice = (label: string, selected: boolean, onPress: () => void) => {
    // The label in lower case doubles as a picture name: "Cash" looks for "cash". A name missing
    // from the icon list draws no picture, only the label.
    const picture = label.toLowerCase();
    return (
      <Choice
        key={label}
        kind="radio"
        selected={selected}
        onPress={onPress}
        style={local.choice}
        accessibilityLabel={label}
      >
        <Icon name={selected ? 'radio-selected' : 'radio-unselected'} width={20} height={20} />
        <AppText style={[theme.font.f_15_b, local.choiceLabel]}>{label}</AppText>
        {(iconNames as readonly string[]).includes(picture) && <Icon name={picture} width={32} height={32} />}
      </Choice>
    );
  };

  const setPayment = (type: 'card' | 'cash') => handlePaymentTypePress(context, type);
  // An order type that is not available leaves a false entry, which the filter removes. If one
  // choice remains, an empty view of the same width is drawn beside it, so the choice keeps to its
  // half of the row.
  const orderTypeHalves = [
    available.delivery && renderChoice('Delivery', delivery, () => handleOrderTypePress(context, 'delivery')),
    available.collection &&
      renderChoice('Collection', !delivery, () => handleOrderTypePress(context, 'collection')),
  ].filter(Boolean);

  // Shortens the calls for the labelled fields. The next key links the inputs into a chain that
  // starts at the notes: with collection it ends at the home telephone number, with delivery it
  // goes on through the address to the postcode. A field added or removed needs its neighbour's
  // next key changed as well.
  const field = (
    label: string,
    inputKey: keyof CheckoutValues,
    nextInputKey: string | undefined,
    iconName: string,
    autoCapitalize: 'words' | 'none' | 'characters',
    extra: { keyboardType?: 'numeric'; placeholder?: string } = {},
  ) => form.renderInput({ label, inputKey, nextInputKey, iconName, autoCapitalize, ...extra });

  const content = (
    <View style={local.page}>
      <Section title="Payment Options">
        <ChoiceGroup label="Payment" style={local.row}>
          {renderChoice('Card', state.order_payment_type !== 'cash', () => setPayment('card'))}
          {renderChoice('Cash', state.order_payment_type === 'cash', () => setPayment('cash'))}
        </ChoiceGroup>
      </Section>
      <Section title="Delivery Method">
        <ChoiceGroup label="Delivery or collection" style={local.row}>
          {orderTypeHalves}
          {orderTypeHalves.length === 1 && <View style={local.choice} />}
        </ChoiceGroup>
      </Section>
      <Section>
        <View style={local.notesHeading}>
          {(iconNames as readonly string[]).includes('pointer') && (
            <Icon name="pointer" width={16} height={16} />
          )}
          <AppText style={theme.font.f_15_b} accessibilityRole="header" aria-level={2}>
            NOTES
          </AppText>
        </View>
        {form.renderInput({
          label: '',
          inputKey: 'order_notes',
          nextInputKey: 'order_name',
          multiline: true,
          placeholder: 'Tell the chef...',
        })}
      </Section>
      <Section title="Contact Details">
        {field('First Name', 'order_name', 'order_surname', 'firstName', 'words')}
        {field('Last Name', 'order_surname', 'order_mobile', 'lastName', 'words')}
        {field('Mobile Number', 'order_mobile', 'order_phone', 'mobile', 'none', { keyboardType: 'numeric' })}
        {field(
          'Home Telephone Number',
          'order_phone',
          delivery ? 'order_house' : undefined,
          'homeNumber',
          'none',
          {
            keyboardType: 'numeric',
            placeholder: 'Enter Number Here',
          },
        )}
      </Section>
      {delivery && (
        <Section title="Delivery Details">
          {streetNote !== null && <AppText style={[theme.font.f_13, local.streetNote]}>{streetNote}</AppText>}
          {field('House Number', 'order_house', 'order_address', 'houseNumber', 'words')}
          {field('Address 1', 'order_address', 'order_address2', 'address1', 'words')}
          {field('Address 2', 'order_address2', 'order_city', 'address2', 'words')}
          {field('Town/City', 'order_city', 'order_postcode', 'city', 'words')}
          {field('Postcode', 'order_postcode', undefined, 'postcode', 'characters')}
        </Section>
      )}
      <Section>
        <AppText style={theme.font.f_15_b} accessibilityRole="header" aria-level={2}>
          Got a discount code?
        </AppText>
        <View style={local.codeRow}>
          <View style={local.grow}>
            {form.renderInput({
              label: '',
              inputKey: 'discountCode',
              autoCapitalize: 'characters',
              placeholder: 'Enter code here...',
              inputStyles: [local.codeField, codeError !== null && local.codeFieldError],
            })}
          </View>
          <AppButton
            label="Apply"
            onPress={() => void handleDiscountCodeApplyPress(context)}
            style={local.applyButton}
          />
        </View>
        {codeError !== null && (
          <View style={local.codeErrorRow} accessibilityRole="alert">
            <View style={local.badge}>
              <AppText style={local.badgeText}>!</AppText>
            </View>
            <AppText style={[theme.font.f_14, local.grow]}>
              <AppText style={theme.font.f_14_b}>{codeError.discountCode}</AppText>
              {` ${codeError.errorText}`}
            </AppText>
            <AppTouchable
              onPress={() => dispatch({ type: 'codeErrorDismissed' })}
              accessibilityRole="button"
              accessibilityLabel="Dismiss the code message"
            >
              <Icon name="close-16" width={16} height={16} />
            </AppTouchable>
          </View>
        )}
        {state.discountCodesApplied.map((record, index) => {
          // The index joins the code in the row's key, so two records with the same code still get
          // different keys.
          const code = discountCodeOf(record);
          // Applied and confirmed are separate states. A code is listed as soon as it is applied,
          // but gets its tick and the word "applied" only when it is among the confirmed ones;
          // until then the row says it is not in the total yet.
          const confirmed = isCodeConfirmed(state.discountCodesConfirmed, record);
          return (
            <View key={`${code}-${index}`} style={local.appliedRow}>
              {confirmed && <Icon name="checkout-confirmation-discount-applied" width={20} height={20} />}
              <AppText style={[theme.font.f_14, local.grow]}>
                <AppText style={theme.font.f_14_b}>{code}</AppText>
                {confirmed ? ' applied' : ' not in the total yet'}
              </AppText>
              <AppTouchable
                onPress={() => handleDiscountCodeRemovePress(context, code)}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${code}`}
              >
                <Icon name="close-16" width={16} height={16} />
              </AppTouchable>
            </View>
          );
        })}
      </Section>
      <Section>
        <View style={local.summaryHeading}>
          <AppText style={theme.font.f_15_b} accessibilityRole="header" aria-level={2}>
            Order Summary
          </AppText>
          {priced && <CountBadge text={orderSummaryCount(basket.productCount)} />}
        </View>
      </Section>
      {pricing !== null && (
        <View style={local.pricingFailed} accessibilityRole="alert">
          <AppText style={theme.font.f_13}>{`${PRICING_FAILED_MESSAGE} ${pricing}`}</AppText>
          <AppButton
            label="Try again"
            onPress={() => void fetchTotals(context)}
            accessibilityLabel="Work out the total again"
          />
        </View>
      )}
      {priced ? (
        <BasketTotals {...basketTotalsInput(basket, 'Delivery Fee')} />
      ) : (
        <View style={local.totalsPending} aria-busy>
          {pricing === null && <Spinner label="Working out the total" />}
        </View>
      )}
      {button.shown && (
        <AppButton
          label={button.label}
          onPress={() => {
            // The press checks the disabled flag itself as well as passing it to the button. The
            // flag dates from the last redraw, while the save handler gets the context and can
            // read the state as it is now.
            if (!button.disabled) void handleSavePress(context);
          }}
          disabled={button.disabled}
          style={local.orderButton}
        />
      )}
    </View>
  );

  // The loading view uses the same container style, so the background stays the same when the form
  // takes its place.
  return <View style={theme.base.containerGray}>{form.renderKeyboardAvoidingScrollView(content)}</View>;
}

const v = theme.vars;

/**
 * Some entries depend on each other. `choice` also sizes the empty half beside a lone order type,
 * so its flex must stay equal for both. `codeFieldError` sets just the border colour and has to
 * follow `codeField` in the style list to override it. The badge's radius of 10 is half its side
 * of 20, which makes it round. `totalsPending` keeps 150 of height while no totals are drawn.
 */
const local = StyleSheet.create({
  page: { paddingBottom: 30 },
  pricingFailed: { paddingHorizontal: 15, paddingVertical: 10 },
  totalsPending: { minHeight: 150, alignItems: 'center', justifyContent: 'center' },
  streetNote: { marginBottom: 8 },
  row: { flexDirection: 'row' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  choiceLabel: { marginHorizontal: 8 },
  notesHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  grow: { flex: 1 },
  codeField: { borderWidth: 1, borderColor: v.backgroundColourVeryDarkWhite, paddingHorizontal: 8 },
  codeFieldError: { borderColor: v.textColourRed },
  applyButton: { marginLeft: 10, paddingHorizontal: 18 },
  codeErrorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: v.textColourRed,
    borderRadius: 4,
    padding: 8,
    marginTop: 8,
  },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: v.backgroundColourRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { color: v.textColourWhite, fontFamily: 'Inter-SemiBold', fontSize: 12 },
  appliedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  summaryHeading: { flexDirection: 'row', alignItems: 'center' },
  orderButton: { marginHorizontal: 15, marginTop: 15 },
});
