import { defaultSocialIconPath, socialIconPaths } from '../../../../data/model/social';
import type { SendingProgramResponse } from '../../../../data/model/sending_program';

/** The review state: 3 approved, 1 awaiting review, anything else rejected. */
export function acceptStatusText(acceptStatus: number): string {
  if (acceptStatus === 3) return 'تایید شده';
  if (acceptStatus === 1) return 'در انتظار بررسی';
  return 'رد شده';
}

/** The round pictures of a program's networks; a name without a picture shows the default one. */
export function programNetworkImages(program: SendingProgramResponse): string[] {
  return program.socials.map((social) => socialIconPaths[social.social] ?? defaultSocialIconPath);
}
