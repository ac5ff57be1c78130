import { ContactListType } from '@constants/contact_list_type';
import { describe, expect, it } from 'vitest';
import { contactHref, contactTarget } from './contact_kinds';

describe('contactTarget', () => {
  it.each<[string, string, string | undefined]>([
    ['ten digits', '9876543210', '9876543210'],
    ['the prefix 09 and ten digits', '099876543210', '099876543210'],
    ['the prefix +9 and ten digits', '+99876543210', '+99876543210'],
    // +91 followed by ten digits is eleven digits after +9.
    ['the prefix +91 and ten digits', '+919876543210', undefined],
    ['nine digits', '987654321', undefined],
    ['a space inside', '98765 43210', undefined],
    ['leading and trailing blanks, trimmed', '  9876543210 \t', '9876543210'],
    ['a prefix of 0 alone', '09876543210', undefined],
    ['an empty entry', '   ', undefined],
  ])('mobile: %s', (_case, entered, target) => {
    expect(contactTarget(ContactListType.sms, entered)).toBe(target);
  });

  it.each<[string, string, string | undefined]>([
    ['a plain address', 'ops@plant.example', 'ops@plant.example'],
    ['blanks around it, trimmed', ' ops@plant.example  ', 'ops@plant.example'],
    ['the ASCII apostrophe in the local part', "o'neil@plant.example", undefined],
    ['the right single quotation mark in the local part', 'o’neil@plant.example', 'o’neil@plant.example'],
    ['a domain without a dot', 'ops@localhost', 'ops@localhost'],
    ['no at sign', 'ops.plant.example', undefined],
    ['a blank inside', 'ops team@plant.example', undefined],
    ['a domain ending in a dot', 'ops@plant.', undefined],
  ])('e-mail: %s', (_case, entered, target) => {
    expect(contactTarget(ContactListType.email, entered)).toBe(target);
  });

  it('checks each kind by its own pattern', () => {
    expect(contactTarget(ContactListType.email, '9876543210')).toBeUndefined();
    expect(contactTarget(ContactListType.sms, 'ops@plant.example')).toBeUndefined();
  });
});

describe('contactHref', () => {
  it.each<[string, ContactListType, string, string]>([
    ['an address', ContactListType.email, 'ops@plant.example', 'mailto:ops@plant.example'],
    [
      'a plus in the local part',
      ContactListType.email,
      'ops+night@plant.example',
      'mailto:ops+night@plant.example',
    ],
    // Unencoded, "?" would start the mail's headers and "#" end the address.
    ['what a URL would read otherwise', ContactListType.email, 'a?b#c%d@x', 'mailto:a%3Fb%23c%25d@x'],
    ['the right single quotation mark', ContactListType.email, 'o’neil@x', 'mailto:o%E2%80%99neil@x'],
    ['ten digits', ContactListType.sms, '9876543210', 'tel:9876543210'],
    ['the prefix +9', ContactListType.sms, '+99876543210', 'tel:+99876543210'],
    ['a number with a blank from the backend', ContactListType.sms, '98765 43210', 'tel:98765%2043210'],
  ])('%s', (_case, kind, target, href) => {
    expect(contactHref(kind, target)).toBe(href);
  });
});
