import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { endpointUrl } from '@logic/helpers/backend_config';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { ApiFailure, DIOHelper } from '@logic/helpers/dio_helper';
import { type JsonObject, requireObject } from '@logic/models/json_readers';

interface LoginRequestBody {
  /** The address as typed, not trimmed. */
  username: string;
  password: string;
}

/** Taken from the login record; null where the record has none. */
export interface LogoutRequestBody {
  username: string | null;
  token: string | null;
}

/** The logout body from the login record; null for what it lacks. */
export function logoutRequestBody(
  username: string | undefined,
  token: string | undefined,
): LogoutRequestBody {
  return { username: username ?? null, token: token ?? null };
}

const parseFailurePrefix = 'Unable to parse the model.\n';

/** The two account requests; holds no state, so a new one serves each request. */
export class LoginRepository {
  readonly #log = createDebugLog();

  /**
   * The login record from the backend's answer; a record carrying a failure text when the login
   * could not be done; nothing when the backend did not know the credentials.
   */
  async handleLoginAPI(body: LoginRequestBody): Promise<UserMetadataModel | undefined> {
    try {
      const answer = await DIOHelper.create().postAPIData(endpointUrl('/dev/login'), body);
      if (answer.statusCode !== 200) {
        this.#log.error(`Response code received: ${answer.statusCode}`);
        return UserMetadataModel.withError(
          `[Error ${answer.statusCode}]: ${answer.statusMessage}. Please try again later.`,
        );
      }
      return this.#readLoginAnswer(answer.data);
    } catch (failure) {
      logFailure(this.#log, failure);
      return UserMetadataModel.withError('[Failure]: An error occurred, please try again later.');
    }
  }

  /**
   * True when the backend confirmed the logout with the status "logged_out", and when it refused
   * the token (401): that session is over already, so the operator is logged out either way.
   */
  async handleLogoutAPI(body: LogoutRequestBody): Promise<boolean> {
    try {
      const helper = DIOHelper.create();
      helper.endsSessionOnUnauthorized = false;
      const answer = await helper.postAPIData(endpointUrl('/dev/logout'), body);
      if (answer.statusCode !== 200) {
        this.#log.error(`Response code received: ${answer.statusCode}`);
        return false;
      }
      let json: JsonObject;
      try {
        json = requireObject(answer.data);
      } catch (failure) {
        logFailure(this.#log, failure, parseFailurePrefix);
        return false;
      }
      return json.status === 'logged_out';
    } catch (failure) {
      if (failure instanceof ApiFailure && failure.status === 401) return true;
      logFailure(this.#log, failure);
      return false;
    }
  }

  #readLoginAnswer(data: unknown): UserMetadataModel | undefined {
    try {
      const json = requireObject(data);
      // Unknown credentials come back as 200 without a client id.
      if (json.client_id == null) return undefined;
      const record = UserMetadataModel.fromMap(json);
      this.#log.info(`Received: \n${record.toString()}`);
      return record;
    } catch (failure) {
      logFailure(this.#log, failure, parseFailurePrefix);
      return UserMetadataModel.withError('[Failure]: Unable to parse the data.');
    }
  }
}
