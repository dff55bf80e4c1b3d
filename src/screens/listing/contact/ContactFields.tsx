/*
 * Ties four text inputs to one form state and decides when a finished record may leave it. An edit
 * travels from the input through the form library to a subscription, which hands the completed
 * record to `onChange`. A press on submit runs the schema first; a record that passes goes to
 * `onSubmit`, or is parked in `waiting` while SendAgainQuestion stands where the button was.
 * Confirming, cancelling and editing each clear `waiting`. The focus moves are steered by refs and
 * effects, because their targets exist only after a render.
 */
import { valibotResolver } from '@hookform/resolvers/valibot';
import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { config, type ContactValues } from '@/config';
import { translate, type MessageKey } from '@/i18n';
import { completeValues, contactSchemaWith, FIELD_LABELS, type ContactField, type PhoneCheck } from './contactValues';
import { invalidFieldProps } from './invalidFieldProps';
import { requiredFieldProps } from './requiredFieldProps';
import { moveFocus } from '@/platform/moveFocus';
import { useFocusedField } from './KeyboardAwareScroll';
import { SendAgainQuestion } from './SendAgainQuestion';

/**
 * Spread into the TextInput ahead of its other props, so the value, handlers and style given there
 * win over an entry here. The Record type demands an entry for each ContactField, so a new field
 * does not compile until it has one.
 */
const INPUT_OPTIONS: Readonly<Record<ContactField, TextInputProps>> = {
  name: { autoCorrect: false, returnKeyType: 'done', autoComplete: 'name' },
  email: {
    keyboardType: 'email-address',
    autoCorrect: false,
    autoCapitalize: 'none',
    returnKeyType: 'done',
    autoComplete: 'email',
  },
  // a telephone keyboard, with "+" for a country code
  phone1: { inputMode: 'tel', autoComplete: 'tel' },
  message: { multiline: true, textAlignVertical: 'top' },
};

function Field({
  name,
  control,
  inputRef,
}: {
  name: ContactField;
  control: Control<ContactValues>;
  /**
   * Given for the name field alone, which may take the focus when the form shows.
   */
  inputRef?: RefObject<TextInput | null>;
}) {
  const labelText = translate(FIELD_LABELS[name]);
  // Outside a KeyboardAwareScroll the context's default function does nothing, so a Field can also
  // stand alone.
  const reportFocus = useFocusedField();
  // Held in a ref because a new layout needs no redraw. `y` counts from the parent's top, which is
  // how the scroll area reads it: y 300, height 60 and 140 extra in a viewport of 400 ask for a
  // scroll offset of 100.
  const box = useRef({ y: 0, height: 0 });
  // The same id goes to `invalidFieldProps` and to the error text's `nativeID`; change both
  // together or the link between them is lost.
  const errorId = `contact-${name}-error`;
  return (
    <View
      style={styles.field}
      onLayout={(event) => {
        box.current = { y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height };
      }}
    >
      {/* every field is required: the mark is seen here and heard with the field */}
      <Text style={styles.label}>
        {labelText}
        <Text aria-hidden style={styles.requiredMark}>
          {' *'}
        </Text>
      </Text>
      <Controller
        control={control}
        name={name}
        render={({ field, fieldState }) => {
          // the schema's messages are catalogue keys
          const errorText = fieldState.error?.message ? translate(fieldState.error.message as MessageKey) : null;
          return (
            <>
              <TextInput
                {...INPUT_OPTIONS[name]}
                {...requiredFieldProps(labelText)}
                {...(errorText === null ? null : invalidFieldProps(errorId, errorText))}
                // the form moves the focus to the first field that fails
                ref={(input) => {
                  // Both owners need the input: the form library for its own focus moves, and the
                  // caller's ref when there is one. React passes null when the input goes away, so
                  // `inputRef` is emptied too.
                  field.ref(input);
                  if (inputRef) inputRef.current = input;
                }}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={() => {
                  field.onBlur();
                  // Without this, a later keyboard or layout event would scroll back to a field
                  // that no longer has the focus.
                  reportFocus(null);
                }}
                onFocus={() => reportFocus(box.current)}
                underlineColorAndroid="transparent"
                style={[
                  styles.input,
                  name === 'message' ? styles.message : null,
                  errorText === null ? null : styles.inputError,
                ]}
              />
              {errorText === null ? null : (
                <Text nativeID={errorId} style={styles.error}>
                  {errorText}
                </Text>
              )}
            </>
          );
        }}
      />
    </View>
  );
}

// The four contact fields and the submit button. Every edit is reported with the
// whole record; submitting checks all fields against the contact schema and hands
// over the record only when each one passes, after asking first when `askFirst`.
export function ContactFields({
  initialValues,
  askFirst,
  focusFirst,
  onChange,
  onSubmit,
  isCallBackNumber,
}: {
  initialValues: ContactValues;
  askFirst: boolean;
  // the first field takes the focus when the fields first show
  focusFirst: boolean;
  onChange: (values: ContactValues) => void;
  onSubmit: (values: ContactValues) => void;
  isCallBackNumber: PhoneCheck;
}) {
  // Keeps the first render's values. The parent works this prop out again from the draft that each
  // edit writes, so following it would feed the user's own typing back in as defaults.
  const [defaultValues] = useState(initialValues);
  // Built once by the lazy initialiser; a different `isCallBackNumber` on a later render has no
  // effect until the form is mounted again.
  const [resolver] = useState(() => valibotResolver(contactSchemaWith(isCallBackNumber)));
  const { control, handleSubmit, subscribe } = useForm<ContactValues>({
    defaultValues,
    mode: 'onSubmit',
    resolver,
  });
  // the checked record waiting for the answer to the send-again question
  const [waiting, setWaiting] = useState<ContactValues | null>(null);
  // Null while the question replaces the button.
  const submitButton = useRef<View>(null);
  // Raised by cancelling only. An edit also clears `waiting`, but then the focus has to stay in
  // the field being typed in.
  const refocusSubmit = useRef(false);
  const firstField = useRef<TextInput | null>(null);
  const focusFirstOnShow = useRef(focusFirst);
  // As an effect event it calls the latest `onChange` without being a dependency, so the
  // subscription below is not renewed on each render.
  const onEdit = useEffectEvent((values: Partial<ContactValues>) => {
    // an edit withdraws the question: the record it was about is no longer what the form holds
    setWaiting(null);
    onChange(completeValues(values));
  });

  // `subscribe` returns its unsubscribe function, which the arrow hands to React as the effect's
  // cleanup.
  useEffect(() => subscribe({ formState: { values: true }, callback: ({ values }) => onEdit(values) }), [subscribe]);

  useEffect(() => {
    if (!focusFirstOnShow.current) return;
    // after the frame around the fields has taken the focus for itself
    const timer = setTimeout(() => moveFocus(firstField.current as unknown as View | null), 0);
    // A form closed before the timer fires must not move the focus any more.
    return () => clearTimeout(timer);
  }, []);

  // Runs after the render that brings the submit button back. Moving the focus straight from
  // `_onCancel` would find the ref empty, since the question is still on screen at that point.
  useEffect(() => {
    if (waiting !== null || !refocusSubmit.current) return;
    // Lowered before the move, so one cancel moves the focus once.
    refocusSubmit.current = false;
    moveFocus(submitButton.current);
  }, [waiting]);

  // Passed to `handleSubmit`, which calls it only when the resolver reports no errors; otherwise
  // the failing fields show their messages and nothing is parked or sent.
  const _onValid = (values: ContactValues) => {
    const record = completeValues(values);
    if (askFirst) setWaiting(record);
    else onSubmit(record);
  };
  const _onConfirm = () => {
    if (waiting === null) return;
    setWaiting(null);
    // `waiting` is this render's constant, so it still holds the record although the state was
    // cleared just above.
    onSubmit(waiting);
  };
  const _onCancel = () => {
    refocusSubmit.current = true;
    setWaiting(null);
  };

  const submitText = translate('property_contact_submit');
  return (
    <>
      <Text style={styles.requiredNote}>{translate('property_contact_required_note')}</Text>
      <Field name="name" control={control} inputRef={firstField} />
      <Field name="email" control={control} />
      <Field name="phone1" control={control} />
      <Field name="message" control={control} />
      {waiting === null ? (
        <Pressable
          ref={submitButton}
          accessibilityRole="button"
          accessibilityLabel={submitText}
          onPress={handleSubmit(_onValid)}
          style={({ pressed }) => [
            styles.submit,
            { backgroundColor: pressed ? config.colors.linSecondaryColorTinted : config.colors.linSecondaryColor },
          ]}
        >
          <Text style={styles.submitText}>{submitText}</Text>
        </Pressable>
      ) : (
        <SendAgainQuestion onConfirm={_onConfirm} onCancel={_onCancel} />
      )}
    </>
  );
}

/**
 * Order in Field's style array matters: `message` and `inputError` follow `input`, so a height of
 * 100 replaces 36 and the error border colour replaces the plain one.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  label: { fontSize: 15, fontWeight: '500', color: config.colors.linDark, marginBottom: 4 },
  requiredMark: { color: config.colors.linErrorColor },
  requiredNote: { fontSize: 13, color: config.colors.linLightText, marginBottom: 8 },
  input: {
    height: 36,
    paddingHorizontal: 7,
    fontSize: 15,
    color: config.colors.linDark,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: config.colors.linBorderColor,
    backgroundColor: config.colors.linBackground,
  },
  message: { height: 100, paddingVertical: 7 },
  inputError: { borderColor: config.colors.linErrorColor },
  error: { color: config.colors.linErrorColor, fontSize: 13, marginTop: 2 },
  submit: { height: 50, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  submitText: { color: config.colors.linOnAccent, fontSize: 17 },
});
