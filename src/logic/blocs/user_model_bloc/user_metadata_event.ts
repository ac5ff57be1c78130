import type { UserMetadataModel } from './user_metadata_model';

export abstract class UserMetadataEvent {}

/** A new login record (after login), or none (after logout). */
export class UserMetadataChangeEvent extends UserMetadataEvent {
  constructor(readonly userMetadata?: UserMetadataModel) {
    super();
  }
}
