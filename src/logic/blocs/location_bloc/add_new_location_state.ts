import { FormStatus } from '@logic/models/input_models/form_status';
import {
  AddressModel,
  CityModel,
  ClientNameModel,
  CountryModel,
  PhoneNumberModel,
  PostcodeModel,
  SiteNameModel,
} from '@logic/models/input_models/new_location_inputs';
import type { NewLocationValues } from '@logic/repositories/location_repository';

/** The seven validated fields of the form. */
export interface NewLocationFields {
  readonly clientName: ClientNameModel;
  readonly contactNumber: PhoneNumberModel;
  readonly siteName: SiteNameModel;
  readonly address: AddressModel;
  readonly city: CityModel;
  readonly postcode: PostcodeModel;
  readonly country: CountryModel;
}

export type NewLocationFieldKey = keyof NewLocationFields;

interface AddNewLocationStateChanges extends Partial<NewLocationFields> {
  status: FormStatus;
  latitude?: number | undefined;
  longitude?: number | undefined;
}

/** The new-location form; compared by value over every field, the coordinates included. */
export class AddNewLocationState implements NewLocationFields {
  readonly clientName: ClientNameModel;
  readonly contactNumber: PhoneNumberModel;
  readonly siteName: SiteNameModel;
  readonly address: AddressModel;
  readonly city: CityModel;
  readonly postcode: PostcodeModel;
  readonly country: CountryModel;
  /** The picked position, in degrees; none until a position is picked on the map. */
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly status: FormStatus;

  constructor(changes: Partial<AddNewLocationStateChanges> = {}) {
    this.clientName = changes.clientName ?? ClientNameModel.pristine();
    this.contactNumber = changes.contactNumber ?? PhoneNumberModel.pristine();
    this.siteName = changes.siteName ?? SiteNameModel.pristine();
    this.address = changes.address ?? AddressModel.pristine();
    this.city = changes.city ?? CityModel.pristine();
    this.postcode = changes.postcode ?? PostcodeModel.pristine();
    this.country = changes.country ?? CountryModel.pristine();
    this.latitude = changes.latitude;
    this.longitude = changes.longitude;
    this.status = changes.status ?? FormStatus.pure;
  }

  /** Whatever is not given is kept, so a coordinate once set cannot be cleared. */
  copyWith(changes: AddNewLocationStateChanges): AddNewLocationState {
    return new AddNewLocationState({
      clientName: changes.clientName ?? this.clientName,
      contactNumber: changes.contactNumber ?? this.contactNumber,
      siteName: changes.siteName ?? this.siteName,
      address: changes.address ?? this.address,
      city: changes.city ?? this.city,
      postcode: changes.postcode ?? this.postcode,
      country: changes.country ?? this.country,
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
      status: changes.status,
    });
  }

  /** The seven fields by name, e.g. to replace one before computing the form status. */
  get fields(): NewLocationFields {
    const { clientName, contactNumber, siteName, address, city, postcode, country } = this;
    return { clientName, contactNumber, siteName, address, city, postcode, country };
  }

  /** The texts as typed and the picked position, for the add-location body. */
  get values(): NewLocationValues {
    return {
      clientName: this.clientName.value,
      contactNumber: this.contactNumber.value,
      siteName: this.siteName.value,
      address: this.address.value,
      city: this.city.value,
      postcode: this.postcode.value,
      country: this.country.value,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
