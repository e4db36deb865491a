// In-memory expo-local-authentication for jest. Tests set the phone's screen lock level and script
// the answers of the lock prompt; a prompt with nothing scripted is dismissed by the user.
export enum SecurityLevel {
  NONE = 0,
  SECRET = 1,
  BIOMETRIC_WEAK = 2,
  BIOMETRIC_STRONG = 3,
}

type Failure =
  | 'not_enrolled'
  | 'user_cancel'
  | 'app_cancel'
  | 'not_available'
  | 'lockout'
  | 'system_cancel'
  | 'passcode_not_set'
  | 'authentication_failed';
type Answer = { success: true } | { success: false; error: Failure };
type Options = { promptMessage?: string; cancelLabel?: string; disableDeviceFallback?: boolean };

export const localAuthFake = {
  level: SecurityLevel.SECRET as SecurityLevel,
  /** Answers of the coming prompts, first to last. */
  answers: [] as Answer[],
  /** The options of every prompt shown. */
  prompts: [] as Options[],
  reset() {
    this.level = SecurityLevel.SECRET;
    this.answers.length = 0;
    this.prompts.length = 0;
  },
};

export async function hasHardwareAsync(): Promise<boolean> {
  return true;
}

export async function isEnrolledAsync(): Promise<boolean> {
  return localAuthFake.level >= SecurityLevel.BIOMETRIC_WEAK;
}

export async function getEnrolledLevelAsync(): Promise<SecurityLevel> {
  return localAuthFake.level;
}

export async function authenticateAsync(options: Options = {}): Promise<Answer> {
  localAuthFake.prompts.push(options);
  if (localAuthFake.level === SecurityLevel.NONE) {
    return { success: false, error: 'passcode_not_set' };
  }
  return localAuthFake.answers.shift() ?? { success: false, error: 'user_cancel' };
}
