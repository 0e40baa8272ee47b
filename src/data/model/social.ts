import { z } from './schema';

/** The networks of the bulk request records; each name is its wire name. */
export class SocialType {
  static readonly bale = new SocialType('bale');
  static readonly eitaa = new SocialType('eitaa');
  static readonly rubika = new SocialType('rubika');
  static readonly splus = new SocialType('splus');
  static readonly whatsapp = new SocialType('whatsapp');

  static readonly values: readonly SocialType[] = [
    SocialType.bale,
    SocialType.eitaa,
    SocialType.rubika,
    SocialType.splus,
    SocialType.whatsapp,
  ];

  private constructor(readonly name: string) {}
}

const socialResponseSchema = z.object({ social: z.string() });

/** One network of a program, by wire name. */
export class SocialResponse {
  constructor(readonly social: string) {}

  static fromJson(json: unknown): SocialResponse {
    return new SocialResponse(socialResponseSchema.parse(json).social);
  }
}

/** Round pictures of the networks, by wire name. */
export const socialIconPaths: Readonly<Record<string, string>> = Object.freeze({
  eitaa: 'assets/images/img_eitaa.png',
  bale: 'assets/images/img_bale.png',
  rubika: 'assets/images/img_rubika.png',
  splus: 'assets/images/img_sorush.png',
  whatsapp: 'assets/images/img_whatsapp.png',
});

export const defaultSocialIconPath = 'assets/images/img_default.png';
