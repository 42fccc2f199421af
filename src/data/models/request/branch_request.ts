/** A branch to create or change, as the branch form sends it. */
export class BranchRequest {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly address: string,
    /** May be empty. */
    readonly phoneNumber: string,
    readonly isFranchise: boolean,
    /** Whole percent, sent whatever the franchise flag says. */
    readonly shareDivision: number,
    /** "Active" or "Inactive". */
    readonly status: string,
  ) {}

  /** The keys in the server's order. */
  toJson(): { code: string; name: string; address: string; 'phone-number': string; 'is-franchise': boolean; 'share-division': number; status: string } {
    return {
      code: this.code,
      name: this.name,
      address: this.address,
      'phone-number': this.phoneNumber,
      'is-franchise': this.isFranchise,
      'share-division': this.shareDivision,
      status: this.status,
    };
  }
}
