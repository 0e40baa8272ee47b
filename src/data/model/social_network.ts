/** The messenger networks, with the wire names the service sends and expects. */
export class SocialNetworkType {
  static readonly bale = new SocialNetworkType('bale', 0);
  static readonly eitaa = new SocialNetworkType('eitaa', 1);
  static readonly rubika = new SocialNetworkType('rubika', 2);
  static readonly splus = new SocialNetworkType('splus', 3);
  static readonly whatsapp = new SocialNetworkType('whatsapp', 4);
  static readonly sms = new SocialNetworkType('sms', 5);

  static readonly values: readonly SocialNetworkType[] = [
    SocialNetworkType.bale,
    SocialNetworkType.eitaa,
    SocialNetworkType.rubika,
    SocialNetworkType.splus,
    SocialNetworkType.whatsapp,
    SocialNetworkType.sms,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  get apiName(): string {
    return this.name;
  }

  /** The member whose wire name equals `name` in any letter case (not trimmed), or null. */
  static fromName(name: string): SocialNetworkType | null {
    const lower = name.toLowerCase();
    return SocialNetworkType.values.find((type) => type.apiName === lower) ?? null;
  }

  toString(): string {
    return `SocialNetworkType.${this.name}`;
  }
}

/** A catalogue entry: what the user sees of a network. Compared by identity. */
export class SocialNetwork {
  constructor(
    readonly persianName: string,
    readonly apiName: string,
    readonly type: SocialNetworkType,
    readonly iconPath: string,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }
}

function catalogue(types: SocialNetworkType[]): SocialNetwork[] {
  const rows: Record<string, [string, string]> = {
    whatsapp: ['واتساپ', 'assets/icons/ic_whatsapp.svg'],
    rubika: ['روبیکا', 'assets/icons/ic_rubika.svg'],
    splus: ['سروش', 'assets/icons/ic_sorush.svg'],
    bale: ['بله', 'assets/icons/ic_bale.svg'],
    eitaa: ['ایتا', 'assets/icons/ic_eitaa.svg'],
  };
  return types.map((type) => new SocialNetwork(rows[type.apiName][0], type.apiName, type, rows[type.apiName][1]));
}

/** Every network a user may send through, in the order of every selector. */
export const availableSocialNetworks: readonly SocialNetwork[] = Object.freeze(
  catalogue([
    SocialNetworkType.whatsapp,
    SocialNetworkType.rubika,
    SocialNetworkType.splus,
    SocialNetworkType.bale,
    SocialNetworkType.eitaa,
  ]),
);

/** The networks the service's own lines send through: no WhatsApp. */
export const availableSocialNetworksForSendingWithTavrino: readonly SocialNetwork[] = Object.freeze(
  catalogue([SocialNetworkType.rubika, SocialNetworkType.splus, SocialNetworkType.bale, SocialNetworkType.eitaa]),
);
