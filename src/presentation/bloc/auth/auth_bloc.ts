/*
 * Turns authentication events into repository calls and reports their course as states. Each
 * handler first emits a loading state, then awaits the work, then emits the outcome; the five
 * sign-in and sign-up handlers share this sequence through run, while the start-up check and
 * sign-out have their own. The session token itself is held by a static notifier on
 * AuthRepository, which the start-up check reads and which is also exposed to screens. Handlers do
 * not wait for each other, so states of overlapping events can interleave.
 */
import { Bloc } from '../../../core/bloc/bloc';
import { type AppException, unknownErrorMessage } from '../../../data/common/exceptions';
import { userFailure } from '../../../data/common/user_failure';
import { AuthRepository, authRepository as defaultAuthRepository } from '../../../data/repository/auth_repository';
import {
  AuthCheckStatusEvent,
  AuthEvent,
  AuthLoginSendOtpClicked,
  AuthLoginVerifyOtpClicked,
  AuthLoginWithPasswordClicked,
  AuthLogoutEvent,
  AuthSignUpSendOtpClicked,
  AuthSignUpVerifyOtpClicked,
} from './auth_event';
import {
  AuthAuthenticated,
  AuthCheckAuthenticated,
  AuthCheckError,
  AuthCheckLoading,
  AuthCheckUnauthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthSendOtpFailure,
  AuthSendOtpSuccess,
  AuthState,
} from './auth_state';

/** How long the start-up check shows the splash before it answers. */
const authCheckDelayMs = 2000;

// The service's reasons pass on for the screens to translate; anything else is told as an unknown failure.
function _handleException(error: unknown): AppException {
  // An AppException saying 'user not found' keeps its message, while a TypeError or a thrown
  // string comes out with unknownErrorMessage, so developer text does not reach the screen.
  return userFailure(error, unknownErrorMessage, 'shown');
}

/** Sign-in, sign-up, the start-up session check and sign-out. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /** The stored session token (null or empty without one), for the screen that prepares what follows the splash. */
  readonly sessionToken = AuthRepository.authChangeNotifier;

  constructor(private readonly authRepository: AuthRepository = defaultAuthRepository) {
    super(new AuthInitial());
    this.on(AuthCheckStatusEvent, async (_event, emit) => {
      emit(new AuthCheckLoading());
      await new Promise((resolve) => setTimeout(resolve, authCheckDelayMs));
      try {
        // Read after the wait, not before it, so a token restored during those two seconds still
        // counts. Only its presence is looked at: null and the empty string mean signed out, and
        // the service is not asked.
        const token = AuthRepository.authChangeNotifier.value;
        emit(token !== null && token !== '' ? new AuthCheckAuthenticated() : new AuthCheckUnauthenticated());
      } catch (error) {
        emit(new AuthCheckError(_handleException(error)));
      }
    });
    // The repository call is wrapped in a function so that run can emit AuthLoading before the
    // request starts.
    this.on(AuthLoginWithPasswordClicked, (event, emit) =>
      this.run(emit, () => this.authRepository.loginByPassword(event.mobile, event.password), new AuthAuthenticated()),
    );
    this.on(AuthLoginSendOtpClicked, (event, emit) =>
      this.run(emit, () => this.authRepository.loginByOtp(event.mobile), new AuthSendOtpSuccess()),
    );
    this.on(AuthLoginVerifyOtpClicked, (event, emit) =>
      this.run(emit, () => this.authRepository.loginVerifyOtp(event.mobile, event.code), new AuthAuthenticated()),
    );
    // The only use of run with its own failure state, so that a listener can tell a failed sign-up
    // code request from other failures.
    this.on(AuthSignUpSendOtpClicked, (event, emit) =>
      this.run(
        emit,
        () => this.authRepository.signUpByOtp(event.mobile),
        new AuthSendOtpSuccess(),
        (exception) => new AuthSendOtpFailure(exception),
      ),
    );
    this.on(AuthSignUpVerifyOtpClicked, (event, emit) =>
      this.run(
        emit,
        () =>
          this.authRepository.signUpVerifyOtp(event.mobile, event.code, event.firstName, event.lastName, event.password),
        new AuthAuthenticated(),
      ),
    );
    // Does not go through run, because both outcomes lead to the same state and no failure is
    // emitted.
    this.on(AuthLogoutEvent, async (_event, emit) => {
      emit(new AuthLoading());
      try {
        await this.authRepository.logOut();
      } catch {
        // signing out ends signed out whatever the store answered
      }
      emit(new AuthCheckUnauthenticated());
    });
  }

  /**
   * Emits AuthLoading, awaits the operation, then emits either the given success state or the one
   * built by failure, which is AuthFailure unless the caller passes another. It does not rethrow
   * an error of the operation, so the handler's promise resolves after a failed request too.
   */
  private async run(
    emit: (state: AuthState) => void,
    operation: () => Promise<void>,
    success: AuthState,
    failure: (exception: AppException) => AuthState = (exception) => new AuthFailure(exception),
  ): Promise<void> {
    emit(new AuthLoading());
    try {
      await operation();
      emit(success);
    } catch (error) {
      emit(failure(_handleException(error)));
    }
  }
}

/**
 * Stays undefined until getAuthBloc is first called; importing the module creates no bloc.
 */
let instance: AuthBloc | undefined;

/** The one authentication container of the process. */
export function getAuthBloc(): AuthBloc {
  return (instance ??= new AuthBloc(defaultAuthRepository));
}
