import { ContactListType } from '@constants/contact_list_type';
import { Email } from '@logic/models/input_models/email';
import { callOutline, mailOutline } from 'ionicons/icons';

/** The texts and keyboard of each contact kind's list and add sheet, and how a contact is reached. */
interface ContactKind {
  readonly listTitle: string;
  /** Names the link that reaches a contact, before its address or number. */
  readonly reachLabel: string;
  readonly reachIcon: string;
  /** The URL scheme the phone hands to its mail or phone app. */
  readonly reachScheme: 'mailto:' | 'tel:';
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
    reachLabel: 'Write to',
    reachIcon: mailOutline,
    reachScheme: 'mailto:',
    sheetTitle: 'Add an e-mail',
    fieldLabel: 'Email',
    inputMode: 'email',
    autoComplete: 'email',
    validationFailure: '[Failure]: Email validation failed.',
    accepts: (target) => Email.edited(target).isValid,
  },
  [ContactListType.sms]: {
    listTitle: 'SMS List',
    reachLabel: 'Call',
    reachIcon: callOutline,
    reachScheme: 'tel:',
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

/**
 * The link that writes a new mail to, or calls, a listed contact. Whatever in the text a URL would
 * read otherwise ("?", "#", "%", blanks) is percent-encoded; "@" and "+" stay as they are written.
 */
export function contactHref(kind: ContactListType, target: string): string {
  return contactKinds[kind].reachScheme + encodeURIComponent(target).replace(/%40|%2B/g, decodeURIComponent);
}
