// Distinct from the login form's events of the same names.
export abstract class ResetPasswordEvent {
  declare private readonly _brand: 'ResetPasswordEvent';
}

export class ResetCodeChanged extends ResetPasswordEvent {
  constructor(readonly resetCode: string) {
    super();
  }
}

export class ResetCodeCompleted extends ResetPasswordEvent {}

export class PasswordChanged extends ResetPasswordEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class PasswordCompleted extends ResetPasswordEvent {}

export class RePasswordChanged extends ResetPasswordEvent {
  constructor(readonly rePassword: string) {
    super();
  }
}

export class RePasswordCompleted extends ResetPasswordEvent {}

export class ResetPasswordSubmitted extends ResetPasswordEvent {
  /** `username`: the e-mail address the reset code was sent to. */
  constructor(readonly username: string) {
    super();
  }
}
