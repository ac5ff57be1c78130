import { ContactListType } from '@constants/contact_list_type';
import { Email } from '@logic/models/input_models/email';

/** The texts and keyboard of each contact kind's list and add sheet. */
interface ContactKind {
  readonly listTitle: string;
  readonly sheetTitle: string;
  readonly fieldLabel: string;
  readonly inputMode: 'email' | 'tel';
  readonly autoComplete: 'email' | 'tel';
  readonly validationFailure: string;
  /** Whether a trimmed entry is a contact of this kind (the whole text, letter case counting). */
  readonly accepts: (target: string) => boolean;
}

// An optional two-character prefix (+9 or 09), then exactly ten digits.
const mobilePattern = /^(?:[+0]9)?[0-9]{10}$/;

export const contactKinds: Readonly<Record<ContactListType, ContactKind>> = {
  [ContactListType.email]: {
    listTitle: 'E-mail List',
    sheetTitle: 'Add an e-mail',
    fieldLabel: 'Email',
    inputMode: 'email',
    autoComplete: 'email',
    validationFailure: '[Failure]: Email validation failed.',
    accepts: (target) => Email.edited(target).isValid,
  },
  [ContactListType.sms]: {
    listTitle: 'SMS List',
    sheetTitle: 'Add a mobile',
    fieldLabel: 'Mobile',
    inputMode: 'tel',
    autoComplete: 'tel',
    validationFailure: '[Failure]: Mobile number validation failed.',
    accepts: (target) => mobilePattern.test(target),
  },
};

/** The entry trimmed at both ends when it is a valid contact of `kind`; undefined when it is not. */
export function contactTarget(kind: ContactListType, entered: string): string | undefined {
  const target = entered.trim();
  return contactKinds[kind].accepts(target) ? target : undefined;
}
