import type { UserMetadataModel } from './user_metadata_model';

/** The login record's states: one kind, so readers need no narrowing and take `userMetadata` at once. */
export type UserMetadataState = UserMetadataUserDefinedState;

export class UserMetadataUserDefinedState {
  readonly kind = 'userDefined';

  constructor(readonly userMetadata: UserMetadataModel) {}
}
