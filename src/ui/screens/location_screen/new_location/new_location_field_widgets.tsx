/*
 * Ties the form's inputs to its state holder. A definition holds what differs between fields, and
 * one shared component does the wiring: the field's state comes down through a selector, while
 * typing and blurring go back as events built by the definition. The thin component per field only
 * binds a definition, so the form body can render the exported list without knowing the fields.
 */
import type { AddNewLocationBloc } from '@logic/blocs/location_bloc/add_new_location_bloc';
import {
  type AddNewLocationEvent,
  AddressChanged,
  AddressCompleted,
  CityChanged,
  CityCompleted,
  ClientNameChanged,
  ClientNameCompleted,
  ContactNumberChanged,
  ContactNumberCompleted,
  CountryChanged,
  CountryCompleted,
  PostCodeChanged,
  PostCodeCompleted,
  SiteNameChanged,
  SiteNameCompleted,
} from '@logic/blocs/location_bloc/add_new_location_event';
import type {
  AddNewLocationState,
  NewLocationFieldKey,
} from '@logic/blocs/location_bloc/add_new_location_state';
import { useBlocSelector } from '@ui/bloc_react';
import { NewLocationTextField, type NewLocationTextFieldProps } from './new_location_text_field';

/** One field of the form: where its value lives, how it is shown, and the events it sends. */
interface NewLocationFieldDefinition {
  /**
   * Selects the field's slice of the state and also serves as the React key in the form body's
   * list, so it must be unique there.
   */
  readonly key: NewLocationFieldKey;
  readonly label: string;
  readonly errorText: string;
  /**
   * Sets the on-screen keyboard and, for a single-line field, the type of the input element.
   */
  readonly keyboard: NewLocationTextFieldProps['keyboard'];
  readonly maxLength?: number;
  /**
   * Setting this turns the input into a text area that starts at one row and grows.
   */
  readonly maxLines?: number;
  /**
   * Runs on each edit with the input's full text, not just the part that was typed.
   */
  readonly changed: (value: string) => AddNewLocationEvent;
  /**
   * Carries no text: the edits sent before the blur have already delivered the value.
   */
  readonly completed: () => AddNewLocationEvent;
}

interface NewLocationFieldWidgetProps {
  bloc: AddNewLocationBloc;
  /**
   * React calls this with null when the input is removed, which clears the slot in the form's
   * focus chain.
   */
  focusHandle: (element: HTMLElement | null) => void;
  /**
   * Moving the focus on also blurs this input, so the next key completes the field as well.
   */
  onNext: () => void;
}

interface FieldViewProps extends NewLocationFieldWidgetProps {
  definition: NewLocationFieldDefinition;
}

function NewLocationFieldWidget({ definition, bloc, focusHandle, onNext }: FieldViewProps) {
  // Limits a definition leaves out arrive as undefined, which gives a single-line input without a
  // counter.
  const { key, label, errorText, keyboard, maxLength, maxLines } = definition;
  // Fields are replaced on change only, so the view redraws when its own field changes.
  const field = useBlocSelector(bloc, (state: AddNewLocationState) => state[key]);
  return (
    <NewLocationTextField
      label={label}
      field={field}
      errorText={errorText}
      focusHandle={focusHandle}
      keyboard={keyboard}
      maxLength={maxLength}
      maxLines={maxLines}
      onChange={(text) => bloc.add(definition.changed(text))}
      // Losing the focus, whatever took it, completes the field: from then on its error shows.
      onBlur={() => bloc.add(definition.completed())}
      onNext={onNext}
    />
  );
}

const clientNameField: NewLocationFieldDefinition = {
  key: 'clientName',
  label: 'Client Name',
  errorText: 'Please ensure the Client Name entered is valid',
  keyboard: 'text',
  changed: (value) => new ClientNameChanged(value),
  completed: () => new ClientNameCompleted(),
};

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created during a render would be remounted, losing the typed text and the focus.
 */
function ClientNameTextFieldWidget(props: NewLocationFieldWidgetProps) {
  return <NewLocationFieldWidget definition={clientNameField} {...props} />;
}

/**
 * The limit counts characters, not digits: "12 34" shows as 5/10, since the space counts too.
 */
const contactNumberField: NewLocationFieldDefinition = {
  key: 'contactNumber',
  label: 'Contact Number',
  errorText: 'Please ensure the contact number entered is valid',
  keyboard: 'tel',
  maxLength: 10,
  changed: (value) => new ContactNumberChanged(value),
  completed: () => new ContactNumberCompleted(),
};

function ContactNumberTextFieldWidget(props: NewLocationFieldWidgetProps) {
  return <NewLocationFieldWidget definition={contactNumberField} {...props} />;
}

const siteNameField: NewLocationFieldDefinition = {
  key: 'siteName',
  label: 'Site Name',
  errorText: 'Please ensure the Site Name entered is valid',
  keyboard: 'text',
  changed: (value) => new SiteNameChanged(value),
  completed: () => new SiteNameCompleted(),
};

function SiteNameTextFieldWidget(props: NewLocationFieldWidgetProps) {
  return <NewLocationFieldWidget definition={siteNameField} {...props} />;
}

/**
 * The one field with a line limit: the box grows up to three lines of text and scrolls from the
 * fourth.
 */
const addressField: NewLocationFieldDefinition = {
  key: 'address',
  label: 'Address',
  errorText: 'Please ensure the address entered is valid',
  keyboard: 'text',
  maxLines: 3,
  changed: (value) => new AddressChanged(value),
  completed: () => new AddressCompleted(),
};

function AddressTextFieldWidget(props: NewLocationFieldWidgetProps) {
  return <NewLocationFieldWidget definition={addressField} {...props} />;
}

const cityField: NewLocationFieldDefinition = {
  key: 'city',
  label: 'City',
  errorText: 'Please ensure the city entered is valid',
  keyboard: 'text',
  changed: (value) => new CityChanged(value),
  completed: () => new CityCompleted(),
};

function CityTextFieldWidget(props: NewLocationFieldWidgetProps) {
  return <NewLocationFieldWidget definition={cityField} {...props} />;
}

const countryField: NewLocationFieldDefinition = {
  key: 'country',
  label: 'Country',
  errorText: 'Please ensure the country entered is valid',
  keyboard: 'text',
  changed: (value) => new CountryChanged(value),
  completed: () => new CountryCompleted(),
};

function CountryTextFieldWidget(props: NewLocationFieldWidgetProps) {
  return <NewLocationFieldWidget definition={countryField} {...props} />;
}

const postcodeField: NewLocationFieldDefinition = {
  key: 'postcode',
  label: 'Postcode',
  errorText: 'Please ensure the postcode entered is valid',
  keyboard: 'text',
  changed: (value) => new PostCodeChanged(value),
  completed: () => new PostCodeCompleted(),
};

/**
 * At index 6 this field is the last, so its next action focuses handle 7, the save button.
 */
function PostcodeTextFieldWidget(props: NewLocationFieldWidgetProps) {
  return <NewLocationFieldWidget definition={postcodeField} {...props} />;
}

/** The seven fields in the order the form shows them and the focus moves through them. */
export const newLocationFieldWidgets = [
  { key: clientNameField.key, View: ClientNameTextFieldWidget },
  { key: contactNumberField.key, View: ContactNumberTextFieldWidget },
  { key: siteNameField.key, View: SiteNameTextFieldWidget },
  { key: addressField.key, View: AddressTextFieldWidget },
  { key: cityField.key, View: CityTextFieldWidget },
  { key: countryField.key, View: CountryTextFieldWidget },
  { key: postcodeField.key, View: PostcodeTextFieldWidget },
] as const;
