import { endpointUrl } from '@logic/helpers/backend_config';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { DIOHelper } from '@logic/helpers/dio_helper';
import { requireObject } from '@logic/models/json_readers';

interface ForgotPasswordRequestBody {
  username: string;
}

interface ResetPasswordRequestBody {
  username: string;
  password: string;
  /** Text, so that leading zeros are kept. */
  reset_code: string;
}

/** The two password-reset requests; holds no state, so a new one serves each request. */
export class ForgotPasswordRepository {
  readonly #log = createDebugLog();

  /** True when the backend confirmed that it mailed a reset code. */
  handleForgotPasswordAPI(body: ForgotPasswordRequestBody): Promise<boolean> {
    return this.#putConfirmed('/dev/reset-pwd-code', body);
  }

  /** True when the backend confirmed the new password. */
  handleResetPasswordAPI(body: ResetPasswordRequestBody): Promise<boolean> {
    return this.#putConfirmed('/dev/reset-password', body);
  }

  /** Both requests are confirmed by a 200 answer whose "status" is exactly "Success". */
  async #putConfirmed(
    path: string,
    body: ForgotPasswordRequestBody | ResetPasswordRequestBody,
  ): Promise<boolean> {
    try {
      const answer = await DIOHelper.create().putAPIData(endpointUrl(path), body);
      if (answer.statusCode !== 200) {
        this.#log.error(`Response code received: ${answer.statusCode}`);
        return false;
      }
      return requireObject(answer.data).status === 'Success';
    } catch (failure) {
      logFailure(this.#log, failure);
      return false;
    }
  }
}
