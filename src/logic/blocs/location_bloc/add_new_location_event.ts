export abstract class AddNewLocationEvent {
  declare private readonly _brand: 'AddNewLocationEvent';
}

/** A field's text changed; `value` is its whole new text. */
abstract class FieldChanged extends AddNewLocationEvent {
  constructor(readonly value: string) {
    super();
  }
}

export class ClientNameChanged extends FieldChanged {}
export class ContactNumberChanged extends FieldChanged {}
export class SiteNameChanged extends FieldChanged {}
export class AddressChanged extends FieldChanged {}
export class CityChanged extends FieldChanged {}
export class CountryChanged extends FieldChanged {}
export class PostCodeChanged extends FieldChanged {}

/** A field lost the input focus: from now on its error shows. */
export class ClientNameCompleted extends AddNewLocationEvent {}
export class ContactNumberCompleted extends AddNewLocationEvent {}
export class SiteNameCompleted extends AddNewLocationEvent {}
export class AddressCompleted extends AddNewLocationEvent {}
export class CityCompleted extends AddNewLocationEvent {}
export class CountryCompleted extends AddNewLocationEvent {}
export class PostCodeCompleted extends AddNewLocationEvent {}

/** A position was picked on the map, in degrees. */
export class AddLocationMetadata extends AddNewLocationEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

/** The save button, with the login record's client id and token ("" where the record has none). */
export class LocationSubmitted extends AddNewLocationEvent {
  constructor(
    readonly clientId: string,
    readonly token: string,
  ) {
    super();
  }
}
