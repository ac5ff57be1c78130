/** The kinds of a device's alert contact. */
export const ContactListType = { email: 'email', sms: 'sms' } as const;
export type ContactListType = (typeof ContactListType)[keyof typeof ContactListType];

const contactTypeTexts = { email: 'EMAIL', sms: 'SMS' } as const satisfies Record<ContactListType, string>;

/** The value of `type` in the alert-setting requests, for the kind `K`. */
export type ContactTypeText<K extends ContactListType = ContactListType> = (typeof contactTypeTexts)[K];

/** "EMAIL" for `email`, "SMS" for `sms`. */
export function contactTypeText<K extends ContactListType>(kind: K): ContactTypeText<K> {
  return contactTypeTexts[kind];
}
