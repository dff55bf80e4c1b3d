/*
 * Draws a contact form on react-hook-form and keeps its parent informed of what is typed. The form
 * owns the values: each Field binds to it through the shared `control`, and edits flow back out
 * through a subscription instead of through props. Validation rules and texts come from
 * contactValues, and both outgoing paths pass through completeValues. Fields also report their
 * focus and position to the hook from KeyboardAwareScroll.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { config, type ContactValues } from '@/config';
import { translate } from '@/i18n';
import { completeValues, FIELD_TEXTS, fieldPasses, type ContactField } from './contactValues';
import { useFocusedField } from './KeyboardAwareScroll';

/**
 * These are spread onto the input before its own props, so an option that shares a name with a
 * later prop, such as `value` or `onBlur`, would be overridden.
 */
const INPUT_OPTIONS: Readonly<Record<ContactField, TextInputProps>> = {
  name: { autoCorrect: false, returnKeyType: 'done' },
  email: {
    keyboardType: 'email-address',
    autoCorrect: false,
    autoCapitalize: 'none',
    returnKeyType: 'done',
    autoComplete: 'email',
  },
  phone1: { keyboardType: 'numeric' },
  message: { multiline: true, textAlignVertical: 'top' },
};

function Field({ name, control }: { name: ContactField; control: Control<ContactValues> }) {
  const { label, error } = FIELD_TEXTS[name];
  const labelText = translate(label);
  const reportFocus = useFocusedField();
  // A ref, because a layout change has to be remembered for the next focus but needs no new
  // render.
  const box = useRef({ y: 0, height: 0 });
  return (
    <View
      style={styles.field}
      onLayout={(event) => {
        // `y` is measured from the field's parent view, not from the screen, so wrapping a Field
        // in another view changes what the focus report means.
        box.current = { y: event.nativeEvent.layout.y, height: event.nativeEvent.layout.height };
      }}
    >
      <Text style={styles.label}>{labelText}</Text>
      <Controller
        control={control}
        name={name}
        rules={{ validate: (value) => fieldPasses(name, value) || translate(error) }}
        render={({ field, fieldState }) => (
          <>
            <TextInput
              {...INPUT_OPTIONS[name]}
              accessibilityLabel={labelText}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={() => {
                // The form's own blur handler is called by hand because this prop replaces it;
                // without the call the form would not learn that the field was left.
                field.onBlur();
                reportFocus(null);
              }}
              onFocus={() => reportFocus(box.current)}
              underlineColorAndroid="transparent"
              style={[
                styles.input,
                name === 'message' ? styles.message : null,
                fieldState.error ? styles.inputError : null,
              ]}
            />
            {fieldState.error?.message ? <Text style={styles.error}>{fieldState.error.message}</Text> : null}
          </>
        )}
      />
    </View>
  );
}

// The four contact fields and the submit button. Every edit is reported with the
// whole record; submitting validates all fields and hands over the record only
// when each one passes.
export function ContactFields({
  initialValues,
  onChange,
  onSubmit,
}: {
  initialValues: ContactValues;
  onChange: (values: ContactValues) => void;
  onSubmit: (values: ContactValues) => void;
}) {
  // Only the first render's `initialValues` count. A parent that stores each edit and passes it
  // back therefore does not reset the form while the user types.
  const [defaultValues] = useState(initialValues);
  // With this mode nothing is validated before the first submit; after it, the library's default
  // checks a field again on each change, so an error disappears once the text passes.
  const { control, handleSubmit, subscribe } = useForm<ContactValues>({ defaultValues, mode: 'onSubmit' });
  // An effect event calls the `onChange` of the latest render, so the subscription below need not
  // be renewed when the parent passes a new function.
  const onEdit = useEffectEvent((values: Partial<ContactValues>) => onChange(completeValues(values)));

  // `subscribe` returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => subscribe({ formState: { values: true }, callback: ({ values }) => onEdit(values) }), [subscribe]);

  const submitText = translate('property_contact_submit');
  return (
    <>
      <Field name="name" control={control} />
      <Field name="email" control={control} />
      <Field name="phone1" control={control} />
      <Field name="message" control={control} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={submitText}
        onPress={handleSubmit((values) => onSubmit(completeValues(values)))}
        style={({ pressed }) => [
          styles.submit,
          { backgroundColor: pressed ? config.colors.linSecondaryColorTinted : config.colors.linSecondaryColor },
        ]}
      >
        <Text style={styles.submitText}>{submitText}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  label: { fontSize: 15, fontWeight: '500', color: config.colors.linDark, marginBottom: 4 },
  input: {
    height: 36,
    paddingHorizontal: 7,
    fontSize: 15,
    color: config.colors.linDark,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: config.colors.linBorderColor,
    backgroundColor: '#fff',
  },
  message: { height: 100, paddingVertical: 7 },
  inputError: { borderColor: '#a94442' },
  error: { color: '#a94442', fontSize: 13, marginTop: 2 },
  submit: { height: 50, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  submitText: { color: '#fff', fontSize: 17 },
});
