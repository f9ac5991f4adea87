import { UserFacingError } from '@/core';
import { platform } from '@/platform';

/** The mock-location test. */
export const DeveloperModeChecker = {
  /** Whether the device reports a mocked location; false when the test fails. */
  async isMockLocation(): Promise<boolean> {
    try {
      return await platform().location.isMockLocation();
    } catch {
      return false;
    }
  },
};

/** Hands a file to a social app ("whatsapp", "facebook", "instagram", "x", "linkedin"). */
export const SocialMediaService = {
  /** The native answer; none on any failure. */
  async shareToSocialMedia(platformKey: string, filePath: string, message: string): Promise<unknown> {
    try {
      const answer = await platform().accountChannel.invokeMethod('socialMediaShare', {
        platform: platformKey,
        filePath,
        message,
      });
      return answer ?? null;
    } catch {
      return null;
    }
  },
};

/** Firebase Remote Config, one instance for the process. */
export class RemoteConfigService {
  private static instance: RemoteConfigService | null = null;

  private constructor() {}

  static getInstance(): RemoteConfigService {
    RemoteConfigService.instance ??= new RemoteConfigService();
    return RemoteConfigService.instance;
  }

  /** Fetches and activates; a failure is ignored and the last activated values stay. */
  async initialise(): Promise<void> {
    try {
      await this.fetchAndActivate();
    } catch {
      // Themes are then simply absent.
    }
  }

  async fetchAndActivate(): Promise<void> {
    await platform().remoteConfig.fetchAndActivate();
  }

  /** The parameter's value as text; empty when it has none. */
  getDetail(key: string): string {
    try {
      return platform().remoteConfig.getString(key) ?? '';
    } catch {
      return '';
    }
  }
}

/** Thrown by attendance use cases with the server's header description. */
export class AttendanceException extends UserFacingError {
  constructor(readonly attendanceMessage: string | null = null) {
    super(attendanceMessage ?? '');
    this.name = 'AttendanceException';
  }

  getMessage(): string {
    return this.attendanceMessage ?? '';
  }

  override toString(): string {
    return 'Attendance error occurred';
  }
}

/** Thrown by the mobile configuration load when its request does not answer HTTP 200 or is unreadable. */
export class AppConfigException extends Error {
  constructor(message = 'The app configuration could not be loaded') {
    super(message);
    this.name = 'AppConfigException';
  }
}
