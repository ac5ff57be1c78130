import type { UserMetadataModel } from './user_metadata_model';

export abstract class UserMetadataState {}

export class UserMetadataUserDefinedState extends UserMetadataState {
  constructor(readonly userMetadata: UserMetadataModel) {
    super();
  }
}
