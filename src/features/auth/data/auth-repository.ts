import { type ApiClient, ignoreBody } from '@/core/network/api-client';
import { type AppUser, appUserFromJson } from '@/features/auth/models/app-user';
import {
  type ApprovalStatus,
  approvalStatusFromJson,
} from '@/features/auth/models/approval-status';
import { type AuthSession, authSessionFromJson } from '@/features/auth/models/auth-session';
import {
  type OtpRequestResult,
  otpRequestResultFromJson,
} from '@/features/auth/models/otp-request-result';
import type { ProfileSubmission } from '@/features/auth/models/profile-submission';

/** The requests these endpoints send; tests pass a fake with the same methods. */
export type AuthApiClient = Pick<ApiClient, 'get' | 'post'>;

/** One method per sign-in and account endpoint; it keeps no state. */
export class AuthRepository {
  constructor(private readonly api: AuthApiClient) {}

  /** `phone` is the normalised form: "09" and nine Latin digits. */
  requestOtp(phone: string): Promise<OtpRequestResult> {
    return this.api.post('/auth/otp/request', otpRequestResultFromJson, {
      body: { phone },
      skipAuth: true,
    });
  }

  verifyOtp(phone: string, code: string): Promise<AuthSession> {
    return this.api.post('/auth/otp/verify', authSessionFromJson, {
      body: { phone, code },
      skipAuth: true,
    });
  }

  me(): Promise<AppUser> {
    return this.api.get('/me', appUserFromJson);
  }

  submitProfile(profile: ProfileSubmission): Promise<ApprovalStatus> {
    return this.api.post('/me/profile', approvalStatusFromJson, {
      body: profileBody(profile),
    });
  }

  status(): Promise<ApprovalStatus> {
    return this.api.get('/me/status', approvalStatusFromJson);
  }

  /** The answer carries nothing the app uses. */
  async logout(refreshToken: string, signal?: AbortSignal): Promise<void> {
    await this.api.post('/auth/logout', ignoreBody, {
      body: { refreshToken },
      skipAuth: true,
      signal,
    });
  }
}

/** Blank optional values are left out rather than sent as empty text. */
function profileBody(profile: ProfileSubmission): Record<string, unknown> {
  const body: Record<string, unknown> = {
    firstName: profile.firstName,
    lastName: profile.lastName,
    shopName: profile.shopName,
    address: profile.address,
  };
  const city = profile.city?.trim() ?? '';
  if (city !== '') {
    body.city = city;
  }
  const referralCode = profile.referralCode?.trim() ?? '';
  if (referralCode !== '') {
    body.referralCode = referralCode;
  }
  return body;
}
