import type { Equatable } from '@logic/helpers/value_equality';

/** What a view makes of one field: no error is ever shown while the field is pure. */
type FieldStatus = 'pure' | 'valid' | 'invalid';

type FieldClass<F> = new (value: string, pristine: boolean) => F;

/**
 * An immutable form input: the text, whether the user is still at it (pristine), and the
 * validator of its type. A field type is a subclass that only supplies `validator`:
 *
 * @example
 * export class Email extends ValidatedField<EmailValidationError> {
 *   protected validator(value: string) {
 *     return emailPattern.test(value) ? null : EmailValidationError.invalid;
 *   }
 * }
 * Email.pristine();          // value "", pristine
 * Email.edited('a@b');       // non-pristine
 */
export abstract class ValidatedField<E> implements Equatable {
  constructor(
    readonly value: string,
    readonly pristine: boolean,
  ) {}

  static pristine<F extends ValidatedField<unknown>>(this: FieldClass<F>, value = ''): F {
    return new this(value, true);
  }

  static edited<F extends ValidatedField<unknown>>(this: FieldClass<F>, value: string): F {
    return new this(value, false);
  }

  /** No error, or one member of the type's error enum; looks at the value only. */
  protected abstract validator(value: string): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  /** Ignores the pristine flag: a pristine field can be invalid without showing it. */
  get isValid(): boolean {
    return this.error === null;
  }

  get status(): FieldStatus {
    if (this.pristine) return 'pure';
    return this.isValid ? 'valid' : 'invalid';
  }

  /** The same value with the pristine flag cleared. */
  toEdited(): this {
    return new (this.constructor as FieldClass<this>)(this.value, false);
  }

  /**
   * What a form keeps of a field while it is being typed: this edited field once it is valid,
   * else a pristine one with the same text, so that no error shows before the user has finished.
   */
  whileTyping(): this {
    return this.pristine || this.isValid
      ? this
      : new (this.constructor as FieldClass<this>)(this.value, true);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValidatedField &&
      other.constructor === this.constructor &&
      other.value === this.value &&
      other.pristine === this.pristine
    );
  }
}
