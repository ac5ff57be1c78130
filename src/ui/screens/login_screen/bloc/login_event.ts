export abstract class LoginEvent {
  declare private readonly _brand: 'LoginEvent';
}

export class EmailChanged extends LoginEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class EmailCompleted extends LoginEvent {}

export class PasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class PasswordCompleted extends LoginEvent {}

export class LoginSubmitted extends LoginEvent {}
