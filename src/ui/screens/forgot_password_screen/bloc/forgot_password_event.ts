// Distinct from the login form's events of the same names.
export abstract class ForgotPasswordEvent {
  declare private readonly _brand: 'ForgotPasswordEvent';
}

export class EmailChanged extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class EmailCompleted extends ForgotPasswordEvent {}

export class ForgotPasswordSubmitted extends ForgotPasswordEvent {}
